// Renders shared elements the way the app does (Ionic md inside IonApp) for component tests.
import { IonApp } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { bindToolkit, ionicReady } from '@/core/navigation/toolkit';
import { pageClasses } from '@/core/navigation/page_transition';
import '@/core/theme/app_theme';
import { DeferredIcon, DeferredSpinner } from './deferred_ionic';

function inApp(ui: ReactNode) {
  return (
    <IonApp>
      <div className={pageClasses.page} style={{ position: 'absolute', inset: 0 }}>
        {ui}
      </div>
    </IonApp>
  );
}

/** A phone-sized page inside the app shell, as the navigator gives each page. */
export async function renderInApp(ui: ReactNode) {
  // As in the app once Ionic has loaded: the widgets that wait for it draw at once.
  bindToolkit();
  await ionicReady();
  await Promise.all([DeferredIcon.preload(), DeferredSpinner.preload()]);
  const result = await render(inApp(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(inApp(next)) };
}

/** Resolves after the given time; the tests observe real timers. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
