// First, so that what it asks for loads while the rest evaluates.
import { envAsset, pushCode } from './start_up_code';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { DefaultFirebaseOptions } from './core/config/firebase_options';
import { Env } from './core/config/env';
import { bindToolkit } from './core/navigation/toolkit';
import { loadPackageInfo, setPackageInfo } from './platform/package_info';
import { rootContainer } from './platform/provider_container';
import { ProviderScope } from './platform/provider_react';
import { getLogger } from './core/utils/logger';
import { MyApp } from './my_app';
import { AppRouter } from './core/navigation/app_router';

const log = getLogger();

/** Each step is awaited; a step that fails stops start-up and the root never starts. */
async function main(): Promise<void> {
  // 1. Bind the toolkit; Ionic itself comes with the first screen that draws it.
  bindToolkit();
  // 2. Firebase with the build's options.
  const [{ Firebase, FirebaseMessaging }, push, { DeviceTokenSyncService }] = await pushCode;
  const { PushNotificationService, tolmiraFirebaseMessagingBackgroundHandler } = push;
  await Firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
  // 3. The environment asset.
  Env.load(await envAsset);
  // 4. Background messages.
  await FirebaseMessaging.onBackgroundMessage(tolmiraFirebaseMessagingBackgroundHandler);
  // 5. Push set-up with only the token-refresh callback.
  await PushNotificationService.instance.initializeHandlers({
    onTokenRefresh: (token) => DeviceTokenSyncService.instance.syncDeviceTokenOnRefresh(token),
  });
  // 6. Package information.
  setPackageInfo(await loadPackageInfo());
  // 7. The root inside the one container. It opens on the splash (as the root itself would
  // once drawn), so that its first frame already holds it, drawn at once rather than scheduled.
  await AppRouter.router.go('splash_screen');
  const root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root.render(
      <ProviderScope container={rootContainer()}>
        <MyApp />
      </ProviderScope>,
    ),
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
