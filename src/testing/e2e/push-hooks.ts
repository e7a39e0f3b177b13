/*
 * Gives browser tests a handle on window whose actions run through the app's injector. The small
 * async helpers chain: the services module is loaded first, then a service is resolved from it,
 * then the user is asked of the auth service, so an action sees the state at the time of its call.
 */
import type { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { PendenciaNavegacaoItem } from '../../app/entities/pendencia-navegacao-item';
import { AppExit } from '../../app/platform/app-exit';
import type { PushNotification } from '../../app/platform/push';

/** Browser tests only: drives push, pending items and closing the app through the app's own services. */
export function installPushE2eHooks(injector: Injector): void {
  const received: PushNotification[] = [];
  const services = () => import('./services');
  const notificacao = async () => injector.get((await services()).NotificacaoService);
  const auth = async () => injector.get((await services()).AuthService);
  const user = async () => (await auth()).getUser();
  window.zorvaniPushE2e = {
    received,
    // Asks for the permission first, as the children list does, and keeps the first token.
    startPush: async () => {
      const push = await notificacao();
      await push.getPushPermission();
      // Settles on the first token and unsubscribes, so later tokens do not reach the test; it
      // rejects if the stream ends without one.
      const token = await firstValueFrom(push.startNotification());
      // Pushes into the same array that window exposes, so a test sees new notifications by
      // reading received again.
      push.notification().subscribe((notification) => received.push(notification));
      return token;
    },
    registerPush: async () => firstValueFrom((await notificacao()).registerGCM()),
    finishPush: async () => (await notificacao()).finish(),
    signOut: async () => firstValueFrom((await auth()).logoff()),
    pendencias: async (alunoId) => [...(await firstValueFrom((await notificacao()).getPendenciasNavegacao(await user(), { id: alunoId }))).entries()],
    // The cast changes types only: the test's item, with tipo as a plain number, is handed to the
    // service as it was written.
    marcarVisto: async (pendencia) => firstValueFrom((await notificacao()).updatePendenciasNavegacao(await user(), pendencia as PendenciaNavegacaoItem)),
    exitApp: () => injector.get(AppExit).exitApp(),
  };
}
