import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { installE2eHooks } from './e2e-hooks';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((moduleRef) => installE2eHooks(moduleRef.injector))
  .catch((err: unknown) => console.log(err));
