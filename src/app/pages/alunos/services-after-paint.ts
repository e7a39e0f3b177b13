import { Injector } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { onFirstUseAfterPaint } from '../../idle-preloading';
import { PushNotification } from '../../platform/push';
import type { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import type { NotificacaoService } from '../../services/notificacao/notificacao.service';

/** What the children list asks of the push service. */
export type ListPush = Pick<NotificacaoService, 'getPushPermission' | 'startNotification' | 'registerGCM' | 'notification'>;

/** What the children list asks of the photo-library service. */
export type ListGallery = Pick<DeviceGalleryService, 'requestPermission'>;

/** The push service, with the same calls, each answered once the service is there. */
export function pushAfterPaint(injector: Injector): ListPush {
  const service = onFirstUseAfterPaint(() => import('../../services/notificacao/notificacao.service').then((m) => injector.get(m.NotificacaoService)));
  const stream = <T>(call: (push: NotificacaoService) => Observable<T>): Observable<T> => defer(() => service()).pipe(switchMap(call));
  return {
    getPushPermission: () => service().then((push) => push.getPushPermission()),
    startNotification: (options) => stream((push) => push.startNotification(options)),
    registerGCM: () => stream((push) => push.registerGCM()),
    notification: (): Observable<PushNotification> => stream((push) => push.notification()),
  };
}

/** The photo-library service, with the same call, answered once the service is there. */
export function galleryAfterPaint(injector: Injector): ListGallery {
  const service = onFirstUseAfterPaint(() =>
    import('../../services/device-gallery/device-gallery.service').then((m) => injector.get(m.DeviceGalleryService)),
  );
  return { requestPermission: () => service().then((gallery) => gallery.requestPermission()) };
}
