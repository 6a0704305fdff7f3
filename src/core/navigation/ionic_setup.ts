import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/** The mode is handed in: toolkit.ts loads this module, which must not import it back. */
export function setUpIonic(mode: 'ios' | 'md'): void {
  setupIonicReact({ mode });
  // The root's <ion-app> was drawn before Ionic loaded; defining it now upgrades it in place.
  defineIonApp();
}
