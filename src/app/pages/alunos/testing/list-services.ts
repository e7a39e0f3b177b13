import { Injector } from '@angular/core';

import { DeviceGalleryService } from '../../../services/device-gallery/device-gallery.service';
import { NotificacaoService } from '../../../services/notificacao/notificacao.service';
import { galleryAfterPaint, pushAfterPaint } from '../services-after-paint';

/**
 * Loads the push and photo-library services once through the children list's loaders, so each
 * case meets them ready and not behind the first load's address look-up.
 */
export async function loadListServices(): Promise<void> {
  const injector = Injector.create({
    providers: [
      { provide: NotificacaoService, useValue: { getPushPermission: async () => undefined } },
      { provide: DeviceGalleryService, useValue: { requestPermission: async () => undefined } },
    ],
  });
  await pushAfterPaint(injector).getPushPermission();
  await galleryAfterPaint(injector).requestPermission();
}
