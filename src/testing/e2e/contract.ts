// What the browser-test build adds to `window`: the app's hooks implement it and the
// tests in e2e/ drive it, so both sides read this one declaration.
import type { PendenciaNavegacaoItem } from '../../app/entities/pendencia-navegacao-item';
import type { User } from '../../app/entities/user';
import type { PushNotification } from '../../app/platform/push';

/** Storing a user and choosing a child through the app's own services. */
export interface ZorvaniE2eHooks {
  storeUser(fields: Partial<User> | Record<string, unknown>): Promise<unknown>;
  selectAluno(id: number, instituicaoId?: number): Promise<unknown>;
}

/** A pending item as the tests write it: the kind as its number. */
export type PendingItem = Omit<PendenciaNavegacaoItem, 'tipo' | 'enviado_por'> & { tipo: number; enviado_por?: number | null };

/** Push, pending items and closing the app through the app's own services. */
export interface ZorvaniPushE2eHooks {
  /** Notifications seen by `startPush`'s listener, in order. */
  received: PushNotification[];
  startPush(): Promise<string>;
  registerPush(): Promise<string | undefined>;
  finishPush(): Promise<boolean>;
  signOut(): Promise<boolean>;
  pendencias(alunoId: number): Promise<[number, unknown][]>;
  marcarVisto(pendencia: PendingItem): Promise<unknown>;
  exitApp(): void;
}

declare global {
  interface Window {
    zorvaniE2e?: ZorvaniE2eHooks;
    zorvaniPushE2e?: ZorvaniPushE2eHooks;
  }
}
