import type { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PendenciaNavegacaoItem } from './app/entities/pendencia-navegacao-item';
import { AppExit } from './app/platform/app-exit';
import { PushNotification } from './app/platform/push';
import { AuthService } from './app/services/auth/auth.service';
import { NotificacaoService } from './app/services/notificacao/notificacao.service';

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
  const notificacao = () => injector.get(NotificacaoService);
  const user = () => injector.get(AuthService).getUser();
  window.zorvaniPushE2e = {
    received,
    // Asks for the permission first, as the children list does, and keeps the first token.
    startPush: async () => {
      await notificacao().getPushPermission();
      const token = await firstValueFrom(notificacao().startNotification());
      notificacao()
        .notification()
        .subscribe((notification) => received.push(notification));
      return token;
    },
    registerPush: () => firstValueFrom(notificacao().registerGCM()),
    finishPush: () => notificacao().finish(),
    signOut: () => firstValueFrom(injector.get(AuthService).logoff()),
    pendencias: async (alunoId) => [...(await firstValueFrom(notificacao().getPendenciasNavegacao(await user(), { id: alunoId }))).entries()],
    marcarVisto: async (pendencia) => firstValueFrom(notificacao().updatePendenciasNavegacao(await user(), pendencia)),
    exitApp: () => injector.get(AppExit).exitApp(),
  };
}
