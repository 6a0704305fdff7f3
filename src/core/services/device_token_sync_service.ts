// Registers this installation's push token with the back-end. Until push delivery is wired up
// there is never a token, so registration reports that and nothing is sent.

export interface DeviceTokenSyncResult {
  readonly success: boolean;
  readonly message: string;
}

export class DeviceTokenSyncService {
  static readonly instance = new DeviceTokenSyncService();

  async syncDeviceTokenAfterLoginBestEffort(): Promise<DeviceTokenSyncResult> {
    return { success: false, message: 'No push token available' };
  }

  async syncDeviceTokenOnRefresh(_token: string): Promise<void> {}

  async unregisterCurrentInstallation(): Promise<void> {}
}
