import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { defineCustomElement as defineAppElement } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

registerLocaleData(localePt, 'pt-BR');

// As in the app soon after its first paint; the browser tests cover the start before it.
defineAppElement();
defineSplitPane();
