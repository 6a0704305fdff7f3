import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { DefaultFirebaseOptions } from './core/config/firebase_options';
import { Env } from './core/config/env';
import { Firebase, FirebaseMessaging } from './core/services/firebase_app';
import {
  PushNotificationService,
  tolmiraFirebaseMessagingBackgroundHandler,
} from './core/services/push_notification_service';
import { DeviceTokenSyncService } from './core/services/device_token_sync_service';
import { loadEnvironmentAsset } from './platform/env_asset';
import { loadPackageInfo, setPackageInfo } from './platform/package_info';
import { rootContainer } from './platform/provider_container';
import { ProviderScope } from './platform/provider_react';
import { getLogger } from './core/utils/logger';
import { MyApp } from './my_app';

const log = getLogger();

/** Each step is awaited; a step that fails stops start-up and the root never starts. */
async function main(): Promise<void> {
  // 1. Bind the toolkit.
  setupIonicReact({ mode: 'md' });
  // 2. Firebase with the build's options.
  await Firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
  // 3. The environment asset.
  Env.load(await loadEnvironmentAsset('secrets.env'));
  // 4. Background messages.
  await FirebaseMessaging.onBackgroundMessage(tolmiraFirebaseMessagingBackgroundHandler);
  // 5. Push set-up with only the token-refresh callback.
  await PushNotificationService.instance.initializeHandlers({
    onTokenRefresh: (token) => DeviceTokenSyncService.instance.syncDeviceTokenOnRefresh(token),
  });
  // 6. Package information.
  setPackageInfo(await loadPackageInfo());
  // 7. The root inside the one container.
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={rootContainer()}>
      <MyApp />
    </ProviderScope>,
  );
}

main().catch((error: unknown) => {
  log.fatal('Start-up failed', error);
  document.getElementById('boot-splash')?.remove();
  const notice = document.createElement('div');
  notice.id = 'boot-failure';
  notice.setAttribute('role', 'alert');
  notice.innerHTML =
    '<p><strong>Tolmira could not start.</strong></p><p>Please close the app and try again later.</p>';
  document.body.appendChild(notice);
});
