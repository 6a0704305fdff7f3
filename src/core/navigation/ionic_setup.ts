import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { ionicMode } from './toolkit';

export function setUpIonic(): void {
  setupIonicReact({ mode: ionicMode });
  // The root's <ion-app> was drawn before Ionic loaded; defining it now upgrades it in place.
  defineIonApp();
}
