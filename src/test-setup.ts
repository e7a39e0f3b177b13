import { defineCustomElement as defineAppElement } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

// As in the app soon after its first paint; the browser tests cover the start before it.
defineAppElement();
defineSplitPane();
