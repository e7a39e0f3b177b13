/*
 * Puts push, sign-out and pending-item actions on window for browser tests to call. Each action
 * looks its service up in the given injector when it is called, and the services module is
 * imported on demand, so installing the hooks does not load it. Streams are reduced to promises of
 * their first value, which a test can await.
 */
import type { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PendenciaNavegacaoItem } from './app/entities/pendencia-navegacao-item';
import { AppExit } from './app/platform/app-exit';
import { PushNotification } from './app/platform/push';

declare global {
  interface Window {
    zorvaniPushE2e?: {
      /** Notifications seen by `startPush`'s listener, in order. */
      received: PushNotification[];
      startPush(): Promise<string>;
      registerPush(): Promise<string | undefined>;
      finishPush(): Promise<boolean>;
      signOut(): Promise<boolean>;
      pendencias(alunoId: number): Promise<[number, unknown][]>;
      marcarVisto(pendencia: PendenciaNavegacaoItem): Promise<unknown>;
      exitApp(): void;
    };
  }
}

/** Browser tests only: drives push, pending items and closing the app through the app's own services. */
export function installPushE2eHooks(injector: Injector): void {
  const received: PushNotification[] = [];
  // A repeated import() resolves to the same module, so the helpers below share one load.
  const services = () => import('./e2e-services');
  const notificacao = async () => injector.get((await services()).NotificacaoService);
  const auth = async () => injector.get((await services()).AuthService);
  const user = async () => (await auth()).getUser();
  window.zorvaniPushE2e = {
    received,
    // Asks for the permission first, as the children list does, and keeps the first token.
    startPush: async () => {
      const push = await notificacao();
      await push.getPushPermission();
      const token = await firstValueFrom(push.startNotification());
      // Nothing here unsubscribes this listener, so it outlives the call and goes on filling
      // received.
      push.notification().subscribe((notification) => received.push(notification));
      return token;
    },
    registerPush: async () => firstValueFrom((await notificacao()).registerGCM()),
    finishPush: async () => (await notificacao()).finish(),
    signOut: async () => firstValueFrom((await auth()).logoff()),
    // The user is asked for on each call, and the result's entries are copied into a plain array
    // of key and value pairs.
    pendencias: async (alunoId) => [...(await firstValueFrom((await notificacao()).getPendenciasNavegacao(await user(), { id: alunoId }))).entries()],
    marcarVisto: async (pendencia) => firstValueFrom((await notificacao()).updatePendenciasNavegacao(await user(), pendencia)),
    exitApp: () => injector.get(AppExit).exitApp(),
  };
}
