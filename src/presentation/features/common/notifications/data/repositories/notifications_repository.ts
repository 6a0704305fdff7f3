/*
 * Fetches the user's notifications and marks single ones as read. Both operations run inside the
 * executor, so callers get a Result to inspect. A fetched answer is checked for its list, stripped
 * of entries that are not objects, turned into entities and sorted before it is returned.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import type { Logger } from '@/core/utils/logger';
import { AppNotification } from '@/presentation/features/common/notifications/domain/entities/app_notification';

export interface NotificationsRepositoryBase {
  getNotifications(): Promise<Result<AppNotification[]>>;
  markAsRead(notificationId: string): Promise<Result<boolean>>;
}

/**
 * Only the two methods used here are required, so a plain object with get and patch can stand in
 * for the full client.
 */
export type NotificationsClient = Pick<ApiClient, 'get' | 'patch'>;

/**
 * Null and arrays need their own checks because typeof gives "object" for both.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Newest first by creation (else update) time; entries without either go last. */
export function sortNotifications(list: readonly AppNotification[]): AppNotification[] {
  const timeOf = (n: AppNotification) => (n.createdAt ?? n.updatedAt)?.getTime();
  // Sorts a copy, since sort works in place and the caller's list is read-only. Two entries
  // without a time compare as 0 and keep their order; with times 100 and 300 the result is 200,
  // which puts the later one first.
  return [...list].sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta === undefined) return tb === undefined ? 0 : 1;
    if (tb === undefined) return -1;
    return tb - ta;
  });
}

export class NotificationsRepository implements NotificationsRepositoryBase {
  constructor(
    private readonly _client: NotificationsClient,
    private readonly _executor: SafeExecutor,
    private readonly _log: Logger,
  ) {}

  getNotifications(): Promise<Result<AppNotification[]>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._client.get(ApiConstants.notifications);
      const data = answer['data'];
      // Thrown inside the executor's callback so that it comes back as a failed result with this
      // message. An empty array passes and gives an empty list.
      if (!Array.isArray(data)) throw new ServerException('Invalid notifications response');
      const list = sortNotifications(data.filter(isObject).map((e) => AppNotification.fromJson(e)));
      this._log.info(`Fetched ${list.length} notifications`);
      return list;
    }, 'Fetch Notifications');
  }

  markAsRead(notificationId: string): Promise<Result<boolean>> {
    return this._executor.safeNetworkExecute(async () => {
      // The answer's body is not looked at; true means only that the request did not throw.
      await this._client.patch(ApiConstants.notificationMarkRead(notificationId));
      return true;
    }, 'Mark Notification As Read');
  }
}
