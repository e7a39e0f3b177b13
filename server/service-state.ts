import { randomBytes } from 'node:crypto';
import { loadFixtures } from './fixtures';
import { UploadedPictures } from './images';

/** What a guardian's user token opens: the guardian record of the fixtures. */
export interface SignedInGuardian {
  guardianId: number;
}

/** Mutable state of one run of the stand-in; `reset` brings back the fixtures. */
export class ServiceState {
  fixtures: Record<string, unknown> = loadFixtures();
  /** Tokens from GetToken, good for one validation each. */
  readonly serviceTokens = new Set<string>();
  /** Tokens from a validation, keyed to the phone number they validated. */
  readonly validationTokens = new Map<string, string>();
  readonly userTokens = new Map<string, SignedInGuardian>();
  /** Photos the app uploaded, served back under /imagens/. */
  readonly pictures = new UploadedPictures();

  reset(): void {
    this.fixtures = loadFixtures();
    this.serviceTokens.clear();
    this.validationTokens.clear();
    this.userTokens.clear();
    this.pictures.clear();
  }

  fixture<T>(name: string): T {
    const data = this.fixtures[name];
    if (data === undefined) throw new Error(`no fixture ${name}`);
    return data as T;
  }
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}
