import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export const RELAY_PREFIX = '/v1/push/';

/** A registration at the relay as the control API shows it. */
export interface RelayRegistration {
  registrationId: string;
  senderID: string;
  platform: string;
  state: 'open' | 'deleted';
  /** How many event streams are connected right now. */
  streams: number;
  /** Notifications delivered to it so far, in order. */
  delivered: unknown[];
}

export interface RelayAnswer {
  status: number;
  /** JSON body; none for 204. */
  body?: unknown;
}

interface Registration extends Omit<RelayRegistration, 'streams'> {
  streams: Set<ServerResponse>;
  /** Notifications waiting for a stream to connect. */
  waiting: unknown[];
}

/**
 * The browser's push relay: a browser registers, listens to its own server-sent
 * event stream and unregisters; the control API pushes notifications to it.
 */
export class PushRelay {
  private readonly registrations = new Map<string, Registration>();

  reset(): void {
    for (const registration of this.registrations.values()) this.closeStreams(registration);
    this.registrations.clear();
  }

  /** Answers a request under /v1/push/; an event stream it answers itself and returns null. */
  handle(method: string, path: string, rawBody: Buffer, res: ServerResponse): RelayAnswer | null {
    const route = path.slice(RELAY_PREFIX.length);
    if (route === 'register' && method === 'POST') return this.register(rawBody);
    const [kind, encodedId, ...rest] = route.split('/');
    const id = rest.length === 0 && encodedId ? decodeSegment(encodedId) : null;
    const registration = id === null ? undefined : this.registrations.get(id);
    if (kind === 'register' && method === 'DELETE' && id !== null) {
      if (!registration) return { status: 404, body: { mensagem: 'registro desconhecido' } };
      registration.state = 'deleted';
      this.closeStreams(registration);
      return { status: 204 };
    }
    if (kind === 'events' && method === 'GET' && id !== null) {
      // Any answer but 200 tells the browser's EventSource not to reconnect.
      if (!registration || registration.state === 'deleted') return { status: 404, body: { mensagem: 'registro desconhecido' } };
      this.openStream(registration, res);
      return null;
    }
    return { status: 404, body: { mensagem: 'rota desconhecida do serviço de push' } };
  }

  /** Delivers to one open registration, or to every open one without an id; answers how many. */
  push(input: unknown): RelayAnswer {
    const { registrationId, notification } = (input ?? {}) as { registrationId?: unknown; notification?: unknown };
    if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) {
      return { status: 400, body: { mensagem: 'informe "notification", um objeto' } };
    }
    if (registrationId !== undefined && typeof registrationId !== 'string') {
      return { status: 400, body: { mensagem: '"registrationId" deve ser um texto' } };
    }
    const targets = [...this.registrations.values()].filter(
      (registration) => registration.state === 'open' && (registrationId === undefined || registration.registrationId === registrationId),
    );
    for (const registration of targets) this.deliver(registration, notification);
    return { status: 200, body: { delivered: targets.length } };
  }

  list(): RelayRegistration[] {
    return [...this.registrations.values()].map(({ registrationId, senderID, platform, state, streams, delivered }) => ({
      registrationId,
      senderID,
      platform,
      state,
      streams: streams.size,
      delivered,
    }));
  }

  private register(rawBody: Buffer): RelayAnswer {
    let body: { senderID?: unknown; platform?: unknown } | null;
    try {
      body = JSON.parse(rawBody.toString('utf8') || 'null');
    } catch {
      body = null;
    }
    if (typeof body?.senderID !== 'string' || body.senderID === '' || body.platform !== 'browser') {
      return { status: 400, body: { mensagem: 'informe "senderID" e "platform": "browser"' } };
    }
    // Shaped like a phone's token, with a character that must be percent-encoded in a path.
    const registrationId = `web:${randomBytes(12).toString('hex')}`;
    this.registrations.set(registrationId, {
      registrationId,
      senderID: body.senderID,
      platform: body.platform,
      state: 'open',
      streams: new Set(),
      delivered: [],
      waiting: [],
    });
    return { status: 200, body: { registrationId } };
  }

  private openStream(registration: Registration, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': aberto\n\n');
    registration.streams.add(res);
    res.on('close', () => registration.streams.delete(res));
    for (const notification of registration.waiting.splice(0)) this.write(res, notification);
  }

  private deliver(registration: Registration, notification: unknown): void {
    registration.delivered.push(notification);
    if (registration.streams.size === 0) {
      registration.waiting.push(notification);
      return;
    }
    for (const stream of registration.streams) this.write(stream, notification);
  }

  private write(stream: ServerResponse, notification: unknown): void {
    stream.write(`data: ${JSON.stringify(notification)}\n\n`);
  }

  private closeStreams(registration: Registration): void {
    for (const stream of registration.streams) stream.end();
    registration.streams.clear();
    registration.waiting.length = 0;
  }
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
