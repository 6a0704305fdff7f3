// Start-up's later steps need the push code and the environment asset. Asked for here, before
// anything else of the first download evaluates, they load meanwhile rather than after it; the
// steps still run one after the other and each waits for what it needs.
import { loadEnvironmentAsset } from './platform/env_asset';

export const pushCode = Promise.all([
  import('./core/services/firebase_app'),
  import('./core/services/push_notification_service'),
  import('./core/services/device_token_sync_service'),
]);

export const envAsset = loadEnvironmentAsset('secrets.env');

// Their failures belong to the steps that wait for them.
pushCode.catch(() => undefined);
envAsset.catch(() => undefined);
