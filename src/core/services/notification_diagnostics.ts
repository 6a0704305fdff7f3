// The push diagnostics: permission, token, set-up and registration as they stand on this device.
import { StateNotifier } from '@/platform/notifier';

export interface NotificationDiagnosticsFields {
  readonly projectId: string;
  readonly permissionStatus: string;
  readonly fcmToken: string;
  readonly localNotificationsInitialized: boolean;
  readonly backendRegistrationStatus: string;
  readonly lastError: string;
}

/** What happened to push on this device; kept in memory only. */
export class NotificationDiagnosticsState implements NotificationDiagnosticsFields {
  static readonly initial = new NotificationDiagnosticsState({
    projectId: 'unknown',
    permissionStatus: 'unknown',
    fcmToken: '',
    localNotificationsInitialized: false,
    backendRegistrationStatus: 'Not attempted',
    lastError: '',
  });

  readonly projectId: string;
  readonly permissionStatus: string;
  readonly fcmToken: string;
  readonly localNotificationsInitialized: boolean;
  readonly backendRegistrationStatus: string;
  readonly lastError: string;

  constructor(fields: NotificationDiagnosticsFields) {
    this.projectId = fields.projectId;
    this.permissionStatus = fields.permissionStatus;
    this.fcmToken = fields.fcmToken;
    this.localNotificationsInitialized = fields.localNotificationsInitialized;
    this.backendRegistrationStatus = fields.backendRegistrationStatus;
    this.lastError = fields.lastError;
  }

  copyWith(changes: Partial<NotificationDiagnosticsFields>): NotificationDiagnosticsState {
    return new NotificationDiagnosticsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationDiagnosticsState &&
      (Object.keys(this) as (keyof NotificationDiagnosticsFields)[]).every(
        (k) => other[k] === this[k],
      )
    );
  }
}

export class NotificationDiagnostics extends StateNotifier<NotificationDiagnosticsState> {
  constructor() {
    super(NotificationDiagnosticsState.initial);
  }

  update(changes: Partial<NotificationDiagnosticsFields>): void {
    this.state = this.state.copyWith(changes);
  }
}
