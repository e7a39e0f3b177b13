import { Injector } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { afterFirstContentfulPaint } from '../../idle-preloading';
import { onFirstUse } from '../../on-first-use';
import { PushNotification } from '../../platform/push';
import type { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import type { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { PendenciasPorTipo } from '../../services/notificacao/pendencias-por-tipo';

/** What the children list asks of the push service. */
export type ListPush = Pick<NotificacaoService, 'getPushPermission' | 'startNotification' | 'registerGCM' | 'notification' | 'getPendenciasNavegacao'>;

/** What the children list asks of the photo-library service. */
export type ListGallery = Pick<DeviceGalleryService, 'requestPermission'>;

/** Loads once the screen has painted, so its code is not part of the list's first load. */
function afterPaint<T>(load: () => Promise<T>): () => Promise<T> {
  return onFirstUse(() => afterFirstContentfulPaint().then(load));
}

/** The push service, with the same calls, each answered once the service is there. */
export function pushAfterPaint(injector: Injector): ListPush {
  const service = afterPaint(() => import('../../services/notificacao/notificacao.service').then((m) => injector.get(m.NotificacaoService)));
  const stream = <T>(call: (push: NotificacaoService) => Observable<T>): Observable<T> => defer(() => service()).pipe(switchMap(call));
  return {
    getPushPermission: () => service().then((push) => push.getPushPermission()),
    startNotification: (options) => stream((push) => push.startNotification(options)),
    registerGCM: () => stream((push) => push.registerGCM()),
    notification: (): Observable<PushNotification> => stream((push) => push.notification()),
    getPendenciasNavegacao: (user: User, aluno: Pick<Aluno, 'id'>): Observable<PendenciasPorTipo> =>
      stream((push) => push.getPendenciasNavegacao(user, aluno)),
  };
}

/** The photo-library service, with the same call, answered once the service is there. */
export function galleryAfterPaint(injector: Injector): ListGallery {
  const service = afterPaint(() =>
    import('../../services/device-gallery/device-gallery.service').then((m) => injector.get(m.DeviceGalleryService)),
  );
  return { requestPermission: () => service().then((gallery) => gallery.requestPermission()) };
}
