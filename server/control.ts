export interface LoggedRequest {
  method: string;
  /** Path of the service operation, e.g. "/Integration.svc/Zorvani/loginUsuario". */
  path: string;
  operation: string | null;
  /** Query parameters in the order they were sent. */
  query: [string, string][];
  body: unknown;
  /** True when it came through the upload pass-through. */
  proxied: boolean;
}

export type FaultKind = 'refuse' | 'refuse-silent' | 'http500' | 'bad-gateway' | 'drop' | 'not-json' | 'delay';

export interface Fault {
  operation: string;
  kind: FaultKind;
  /** How many of the next calls it hits; 1 unless given. */
  times: number;
  delayMs: number;
  mensagem: string;
}

const KINDS: readonly FaultKind[] = ['refuse', 'refuse-silent', 'http500', 'bad-gateway', 'drop', 'not-json', 'delay'];

/** The test-facing side of the stand-in: what it received and what it should get wrong next. */
export class Control {
  readonly requests: LoggedRequest[] = [];
  private faults: Fault[] = [];

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
  }

  addFault(input: Partial<Fault>): Fault {
    if (typeof input.operation !== 'string' || !KINDS.includes(input.kind as FaultKind)) {
      throw new Error(`a fault needs an operation and a kind among ${KINDS.join(', ')}`);
    }
    const fault: Fault = {
      operation: input.operation,
      kind: input.kind as FaultKind,
      times: input.times ?? 1,
      delayMs: input.delayMs ?? 0,
      mensagem: input.mensagem ?? 'Falha simulada',
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this call of the operation, if any; each call uses one up. */
  takeFault(operation: string): Fault | undefined {
    const fault = this.faults.find((item) => item.operation === operation && item.times > 0);
    if (fault) fault.times--;
    return fault;
  }
}
