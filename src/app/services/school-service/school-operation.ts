import { FailureCause, SchoolServiceFailure, schoolFailure } from './school-failure';
import { mensagemDa } from './school-reply';

/**
 * One operation of the school service, as its callers need it: where it is answered, how it
 * is sent, where the result sits in the reply and what a refusal fails with.
 */
export interface Operacao<R = Record<string, unknown>> {
  /** After the service's address: "Zorvani/<operation>" or "Token/GetToken". */
  readonly caminho: string;
  readonly metodo: 'GET' | 'POST' | 'PUT';
  /** The reply member the result sits in; null when the reply itself is the result. */
  readonly membro: string | null;
  /**
   * What a result that is no success fails with, given the result (the member, or the bare
   * reply) and the cause. Without it the reply is handed over as it came and its caller reads it.
   */
  readonly recusa?: Recusa;
  /** What a reply of nothing fails with, where that differs from a refusal. */
  readonly semResposta?: Recusa;
  /** Members a success must carry, whatever their value. */
  readonly exige?: readonly string[];
  /** A member a success must carry as a list. */
  readonly lista?: string;
  /** The result in place of a refusal, for operations whose callers carry on without one. */
  readonly seRecusada?: () => R;
  /** The operation's own time limit, and the text the time-out fails with. */
  readonly limite?: { readonly ms: number; readonly texto: string };
  /** The stream stays open after its value, as the service's streams do, instead of ending. */
  readonly aberta?: true;
  /** The `Content-Type` the operation is sent with, when not "application/json". */
  readonly contentType?: string;
  /** Sent with the app key and the token-request seed instead of a token. */
  readonly comSemente?: true;
}

/** A declaration, typed by the result its callers read. */
export function operacao<R>(declaracao: Operacao<R>): Operacao<R> {
  return declaracao;
}

export type Recusa = (resultado: unknown, causa: FailureCause) => SchoolServiceFailure;

/** A refusal that fails with a record whose `mensagem` is `texto`. */
export function recusaComMensagem(texto: string): Recusa {
  return (_resultado, causa) => schoolFailure(causa, 'mensagem', texto);
}

/** A refusal that fails with a record whose `message` is `texto`. */
export function recusaComMessage(texto: string): Recusa {
  return (_resultado, causa) => schoolFailure(causa, 'message', texto);
}

/** A refusal that fails with an error whose message is `texto`. */
export function recusaComErro(texto: string): Recusa {
  return (_resultado, causa) => schoolFailure(causa, 'error', texto);
}

/** An error whose message is "falha: " and the service's text, nothing after it when the reply has none. */
export const recusaFalha: Recusa = (resultado, causa) => {
  return schoolFailure(causa, 'error', 'falha: ' + (mensagemDa(resultado) ?? ''));
};

/** An error whose message is the service's text when it sent one, else `fixo`. */
export function recusaComTextoDoServico(fixo: string): Recusa {
  return (resultado, causa) => {
    const mensagem = mensagemDa(resultado);
    return schoolFailure(causa, 'error', mensagem === null || mensagem === undefined ? fixo : String(mensagem));
  };
}
