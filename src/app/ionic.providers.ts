import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core';

/**
 * Ionic's set-up without the modal and popover controllers that `provideIonicAngular`
 * registers at the root: those pull both overlays into the first load. The screens
 * that open a modal or a popover provide its controller in their own module.
 */
export function provideIonicCore(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // The custom-elements build has no hydration step to reveal elements.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
