// Renders shared elements the way the app does (Ionic md inside IonApp) for component tests.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import '../../core/theme/app_theme';

let ionicReady = false;

function inApp(ui: ReactNode) {
  return (
    <IonApp>
      <div className="tmr-page" style={{ position: 'absolute', inset: 0 }}>
        {ui}
      </div>
    </IonApp>
  );
}

/** A phone-sized page inside the app shell, as the navigator gives each page. */
export async function renderInApp(ui: ReactNode) {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md' });
    ionicReady = true;
  }
  const result = await render(inApp(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(inApp(next)) };
}

/** Resolves after the given time; the tests observe real timers. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
