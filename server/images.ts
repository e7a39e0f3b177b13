import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const SIZE = 64;
/** Bytes of uploaded pictures kept; the oldest give way, so a long session stays small. */
export const MAX_KEPT_PICTURE_BYTES = 32 * 1024 * 1024;

export interface Picture {
  body: Buffer;
  type: string;
}

/**
 * Pictures the app uploaded (guardian, child and chat photos), kept for the run under the
 * image-server name the replies give them; a reset of the service drops them.
 */
export class UploadedPictures {
  private readonly pictures = new Map<string, Picture>();
  private bytes = 0;

  keep(name: string, base64: string): void {
    const body = Buffer.from(base64, 'base64');
    this.drop(name);
    this.pictures.set(name, { body, type: pictureType(body) });
    this.bytes += body.length;
    for (const oldest of this.pictures.keys()) {
      if (this.bytes <= MAX_KEPT_PICTURE_BYTES || oldest === name) break;
      this.drop(oldest);
    }
  }

  clear(): void {
    this.pictures.clear();
    this.bytes = 0;
  }

  /** The uploaded picture of that name, else the generated one (fixture pictures stay generated). */
  find(name: string): Picture {
    return this.pictures.get(name) ?? { body: pictureFor(name), type: 'image/png' };
  }

  private drop(name: string): void {
    this.bytes -= this.pictures.get(name)?.body.length ?? 0;
    this.pictures.delete(name);
  }
}

const SIGNATURES: [type: string, bytes: number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

function pictureType(body: Buffer): string {
  const known = SIGNATURES.find(([, bytes]) => bytes.every((byte, at) => body[at] === byte));
  if (known) return known[0];
  const webp = body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP';
  return webp ? 'image/webp' : 'application/octet-stream';
}

/** A small solid-colour PNG whose colour follows from the name, so each picture looks distinct. */
export function pictureFor(name: string): Buffer {
  const [r, g, b] = createHash('sha1').update(name).digest();
  const row = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: SIZE }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
