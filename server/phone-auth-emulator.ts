/*
 * Emulates phone sign-in over HTTP inside an existing server. attachPhoneAuthEmulator puts itself
 * in front of the server's request listeners, reads the body of requests meant for the emulator
 * and passes them to handle, which picks an endpoint by path and method. Requesting a code opens a
 * session, signing in turns that session into tokens, and look-up and refresh work from those
 * tokens. Sessions and refresh tokens live in memory until a reset.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { requestUrl } from './request-limits';

/**
 * The real service's host name appears as the first path segment, which is how a client addresses
 * the emulator.
 */
const IDENTITY = '/identitytoolkit.googleapis.com';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1/token';
const CONTROL = '/__control/phone-auth/';
/** The service's own reset, which forgets the codes sent too. */
const RESET = '/__control/reset';
/** The emulator's own list of the codes it "sent". */
const CODES = /^\/emulator\/v1\/projects\/[^/]+\/verificationCodes$/;

/** How long a sent code stays good: shorter than the sign-in screen's count, so expiry can be met there. */
export const CODE_LIFETIME_MS = 90_000;
/**
 * In seconds, unlike the code lifetime above, because the exp claim and the expiry fields of the
 * replies count in seconds.
 */
const TOKEN_LIFETIME_S = 3600;

/** Numbers on which the stand-in fails as the real service can: when a code is requested, or when it is checked. */
const FAILING_NUMBERS: Readonly<Record<string, { request?: string; signIn?: string }>> = {
  '+5511900000091': { request: 'INVALID_APP_CREDENTIAL' },
  '+5511900000092': { request: 'TOO_MANY_ATTEMPTS_TRY_LATER' },
  '+5511900000094': { signIn: 'FEDERATED_USER_ID_ALREADY_LINKED' },
  '+5511900000095': { signIn: 'INVALID_APP_CREDENTIAL' },
};

/**
 * A plus sign, a first digit other than 0, then 7 to 14 more: 8 to 15 digits in total, without
 * spaces or dashes.
 */
const E164 = /^\+[1-9]\d{7,14}$/;

interface Answer {
  status: number;
  body: unknown;
}

/**
 * One requested code. sentAt is in milliseconds of the injected clock, and the control action
 * moves it back to simulate ageing.
 */
interface Session {
  phoneNumber: string;
  code: string;
  sentAt: number;
}

/**
 * The identity service's phone sign-in as its local emulator answers it: a code
 * request prints the code it would send by SMS and accepts it; the sign-in gives
 * unsigned tokens, which the account look-up and the token refresh take back.
 */
export class PhoneAuthEmulator {
  /**
   * Keyed by the random sessionInfo, so two requests for the same number make two independent
   * sessions.
   */
  private readonly sessions = new Map<string, Session>();
  /**
   * Refresh token to phone number, which is enough to build new tokens since the account id is
   * derived from the number.
   */
  private readonly refreshTokens = new Map<string, string>();

  /**
   * The code is fixed for the instance and goes into each session; log and now can be replaced,
   * for instance to test expiry without waiting.
   */
  constructor(
    private readonly code: string,
    private readonly log: (line: string) => void = console.log,
    private readonly now: () => number = Date.now,
  ) {}

  /** The answer to a request of the emulator's, or null for any other address. */
  handle(method: string, url: URL, rawBody: string): Answer | null {
    const path = url.pathname;
    if (path.startsWith(CONTROL)) return this.control(method, path.slice(CONTROL.length), rawBody);
    if (CODES.test(path) && method === 'GET') return this.codes();
    if (path === SECURE_TOKEN && method === 'POST') return this.refresh(new URLSearchParams(rawBody));
    if (!path.startsWith(IDENTITY)) return null;
    const endpoint = path.slice(IDENTITY.length);
    if (endpoint === '/v2/recaptchaConfig' && method === 'GET') return this.recaptchaConfig();
    // The remaining endpoints take POST alone; null here ends as a 404 in the request listener.
    if (method !== 'POST') return null;
    const body = parse(rawBody);
    if (endpoint === '/v1/accounts:sendVerificationCode') return this.sendCode(body);
    if (endpoint === '/v1/accounts:signInWithPhoneNumber') return this.signIn(body);
    if (endpoint === '/v1/accounts:lookup') return this.lookup(body);
    return null;
  }

  reset(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
  }

  // The app verifier is checked by the emulator's own stand-in, which answers at once.
  private recaptchaConfig(): Answer {
    return ok({ recaptchaKey: 'projects/local/keys/stand-in', recaptchaEnforcementState: [{ provider: 'PHONE_PROVIDER', enforcementState: 'ENFORCE' }] });
  }

  private sendCode(body: Record<string, unknown>): Answer {
    const phoneNumber = typeof body['phoneNumber'] === 'string' ? body['phoneNumber'] : '';
    if (!E164.test(phoneNumber)) return failure('INVALID_PHONE_NUMBER : Invalid format.');
    // Checked before a session exists, so a number set to fail at this stage leaves no code behind
    // and prints none.
    const refusal = FAILING_NUMBERS[phoneNumber]?.request;
    if (refusal) return failure(refusal);
    const sessionInfo = randomBytes(24).toString('base64url');
    this.sessions.set(sessionInfo, { phoneNumber, code: this.code, sentAt: this.now() });
    this.log(`Código SMS para ${phoneNumber}: ${this.code}`);
    return ok({ sessionInfo });
  }

  private signIn(body: Record<string, unknown>): Answer {
    const sessionInfo = typeof body['sessionInfo'] === 'string' ? body['sessionInfo'] : '';
    const code = typeof body['code'] === 'string' ? body['code'] : '';
    if (!sessionInfo) return failure('MISSING_SESSION_INFO');
    const session = this.sessions.get(sessionInfo);
    if (!session) return failure('INVALID_SESSION_INFO');
    // Exactly 90 000 ms still passes and 90 001 does not. Expiry is tested before the code, so a
    // late attempt reports SESSION_EXPIRED even when the code is wrong.
    if (this.now() - session.sentAt > CODE_LIFETIME_MS) return failure('SESSION_EXPIRED');
    if (!code) return failure('MISSING_CODE');
    if (code !== session.code) return failure('INVALID_CODE');
    // Comes after the code check, so these numbers answer INVALID_CODE to a wrong code and their
    // own error to the right one.
    const refusal = FAILING_NUMBERS[session.phoneNumber]?.signIn;
    if (refusal) return failure(refusal);
    const refreshToken = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refreshToken, session.phoneNumber);
    return ok({
      ...this.tokens(session.phoneNumber),
      refreshToken,
      expiresIn: String(TOKEN_LIFETIME_S),
      localId: localId(session.phoneNumber),
      phoneNumber: session.phoneNumber,
      isNewUser: false,
    });
  }

  /**
   * Keeps no account store: the number is read back out of the token's claims and the account is
   * rebuilt from it, with both timestamps set to the current time.
   */
  private lookup(body: Record<string, unknown>): Answer {
    const phoneNumber = typeof body['idToken'] === 'string' ? tokenPhone(body['idToken']) : null;
    if (!phoneNumber) return failure('INVALID_ID_TOKEN');
    const at = String(this.now());
    return ok({
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId: localId(phoneNumber),
          phoneNumber,
          providerUserInfo: [{ providerId: 'phone', rawId: phoneNumber, phoneNumber }],
          createdAt: at,
          lastLoginAt: at,
        },
      ],
    });
  }

  private refresh(form: URLSearchParams): Answer {
    const phoneNumber = this.refreshTokens.get(form.get('refresh_token') ?? '');
    if (form.get('grant_type') !== 'refresh_token' || !phoneNumber) return failure('INVALID_REFRESH_TOKEN');
    // Only the ID token is made anew; the reply returns the same refresh token, which stays in the
    // map for the next refresh.
    const { idToken } = this.tokens(phoneNumber);
    return ok({
      access_token: idToken,
      id_token: idToken,
      expires_in: String(TOKEN_LIFETIME_S),
      refresh_token: form.get('refresh_token'),
      token_type: 'Bearer',
      user_id: localId(phoneNumber),
    });
  }

  private codes(): Answer {
    // Includes expired sessions too, as entries leave the map only on reset.
    return ok({ verificationCodes: [...this.sessions].map(([sessionInfo, { phoneNumber, code }]) => ({ phoneNumber, sessionInfo, code })) });
  }

  /** `POST age` with `{ "ms" }` makes every code sent so far that much older. */
  private control(method: string, action: string, rawBody: string): Answer {
    if (method !== 'POST') return { status: 404, body: { mensagem: 'rota desconhecida' } };
    const ms = parse(rawBody)['ms'];
    // Negative or non-finite values are refused, so this action can make codes older but not
    // younger.
    if (action !== 'age' || typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return { status: 400, body: { mensagem: 'use POST age com { "ms": número não negativo }' } };
    }
    // Moves the send time instead of the clock: after ageing by 60 000, a code just sent has 30
    // 000 ms left. Tokens are not affected.
    for (const session of this.sessions.values()) session.sentAt -= ms;
    return ok({ aged: this.sessions.size });
  }

  private tokens(phoneNumber: string): { idToken: string } {
    // JWT times are whole seconds, while the clock gives milliseconds.
    const iat = Math.floor(this.now() / 1000);
    const uid = localId(phoneNumber);
    const claims = {
      iss: 'https://securetoken.google.com/local',
      aud: 'local',
      auth_time: iat,
      user_id: uid,
      sub: uid,
      iat,
      exp: iat + TOKEN_LIFETIME_S,
      phone_number: phoneNumber,
      firebase: { identities: { phone: [phoneNumber] }, sign_in_provider: 'phone' },
    };
    // Three-part JWT form with an empty signature; the final dot must stay so that the token still
    // splits into three parts.
    return { idToken: `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.` };
  }
}

/** Lets the emulator answer its addresses before the server's own routes. */
export function attachPhoneAuthEmulator(server: Server, emulator: PhoneAuthEmulator): void {
  // The list must be taken before the listeners are removed. Attach the emulator after the
  // server's own handler is in place: a listener added later would receive emulator requests as
  // well.
  const others = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // An address that does not parse is the school service's to refuse.
    const url = requestUrl(req.url);
    // The reset path is not an emulator path, so after clearing the emulator the request still
    // goes on to the server's own listeners.
    if (url && req.method === 'POST' && url.pathname === RESET) emulator.reset();
    if (!url || !isEmulatorPath(url.pathname)) {
      others.forEach((listener) => listener.call(server, req, res));
      return;
    }
    // The body is read only past the check above: reading uses up the stream, and the other
    // listeners would find nothing in it.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const answer = emulator.handle(req.method ?? 'GET', url, Buffer.concat(chunks).toString('utf8')) ?? failure('NOT_FOUND', 404);
      res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(answer.body));
    });
  });
}

function isEmulatorPath(path: string): boolean {
  // The added slash keeps a longer host name with the same beginning from matching.
  return path.startsWith(IDENTITY + '/') || path === SECURE_TOKEN || path.startsWith(CONTROL) || CODES.test(path);
}

function ok(body: unknown): Answer {
  return { status: 200, body };
}

/** An error as the identity service words it: the SDK reads the code before " : ". */
function failure(message: string, status = 400): Answer {
  // The status is given twice, as the HTTP status and as the code inside the body.
  return { status, body: { error: { code: status, message, errors: [{ message, reason: 'invalid' }] } } };
}

/**
 * Empty, malformed or non-object JSON becomes an empty object, so callers report a missing field
 * rather than throw. An array passes, but its named fields are undefined.
 */
function parse(rawBody: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(rawBody || '{}');
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Hashing makes the id stable: the same number gets the same 28 characters after a reset or
 * restart, with nothing stored.
 */
function localId(phoneNumber: string): string {
  return createHash('sha256').update(phoneNumber).digest('base64url').slice(0, 28);
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Reads the middle part, the claims written by tokens(). A missing part or broken JSON throws
 * inside the try and gives null, which lookup answers with INVALID_ID_TOKEN.
 */
function tokenPhone(idToken: string): string | null {
  try {
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as { phone_number?: unknown };
    return typeof claims.phone_number === 'string' ? claims.phone_number : null;
  } catch {
    return null;
  }
}
