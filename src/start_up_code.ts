// Start-up's later steps need the push code, the environment asset and the local notifications
// plugin. Asked for here, before anything else of the first download evaluates, they load
// meanwhile rather than after it; the steps still run one after the other and each waits for
// what it needs.
import { loadEnvironmentAsset } from './platform/env_asset';

export const pushCode = Promise.all([
  import('./core/services/firebase_app'),
  import('./core/services/push_notification_service'),
  import('./core/services/device_token_sync_service'),
]);

export const envAsset = loadEnvironmentAsset('secrets.env');

// The push set-up's first use of the plugin would otherwise load its code, then its browser
// half, one after the other. Nothing waits for these: the plugin loads them itself if need be.
const pluginCode = Promise.all([
  import('@capacitor/local-notifications'),
  import('@capacitor/local-notifications/dist/esm/web.js'),
]);

// Their failures belong to the steps that wait for them.
pushCode.catch(() => undefined);
envAsset.catch(() => undefined);
pluginCode.catch(() => undefined);
