import type { ServiceSettings } from '../settings';
import type { ServiceState, SignedInGuardian } from '../service-state';

export interface OperationRequest {
  method: string;
  query: URLSearchParams;
  /** Parsed JSON body, or undefined for none / non-JSON. */
  body: unknown;
  rawBody: Buffer;
  contentType: string;
  state: ServiceState;
  settings: ServiceSettings;
  /** Where the request was addressed, e.g. "http://127.0.0.1:8100": replies name pictures under it. */
  origin: string;
  /** The guardian the user token belongs to; set for `access: 'user'` operations. */
  guardian?: SignedInGuardian;
}

/** A refusal the operation answers with: status not 0 and the given text. */
export class Refusal extends Error {
  constructor(readonly mensagem: string | null, readonly status = 1) {
    super(mensagem ?? 'refused');
  }
}

export interface Operation {
  /** The name requests and faults use. */
  name: string;
  /** Where it is answered, after the service prefix: "Token/GetToken" or "Zorvani/<name>". */
  path: string;
  methods: readonly string[];
  /** The reply member the result sits in; null for operations that answer with a bare object. */
  member: string | null;
  /**
   * Which credential the `token` query parameter must hold: none (app key and seed only),
   * a GetToken token, a validation token, or a signed-in guardian's token.
   */
  access: 'seed' | 'service' | 'validation' | 'user';
  handle(request: OperationRequest): Record<string, unknown> | Promise<Record<string, unknown>>;
}
