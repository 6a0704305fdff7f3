/*
 * Holds the notification list as immutable state and changes it through fetches and optimistic
 * read marks. The notifier asks the repository, then publishes a fresh state built by copyWith
 * from the current one. Its asynchronous methods note a generation number before they wait and
 * drop the answer if reset has raised it meanwhile. The providers at the end build the repository
 * over the API client and tie one shared notifier to the signed-in user.
 */
import { getLogger, type Logger } from '@/core/utils/logger';
import { StateNotifier } from '@/platform/notifier';
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import {
  NotificationsRepository,
  type NotificationsRepositoryBase,
} from '../data/repositories/notifications_repository';
import type { AppNotification } from '../domain/entities/app_notification';

export interface NotificationsStateFields {
  /**
   * True while a plain fetch runs over an empty list; a refresh raises isRefreshing instead.
   */
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly notifications: readonly AppNotification[];
  readonly errorMessage: string | undefined;
  /**
   * Ids whose mark-as-read request has not been answered yet.
   */
  readonly markingIds: ReadonlySet<string>;
}

/** The one notification list of the signed-in user, newest first. */
export class NotificationsState implements NotificationsStateFields {
  static readonly initial = new NotificationsState({
    isLoading: false,
    isRefreshing: false,
    notifications: [],
    errorMessage: undefined,
    markingIds: new Set(),
  });

  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly notifications: readonly AppNotification[];
  readonly errorMessage: string | undefined;
  readonly markingIds: ReadonlySet<string>;

  constructor(fields: NotificationsStateFields) {
    this.isLoading = fields.isLoading;
    this.isRefreshing = fields.isRefreshing;
    // The copy keeps later changes to the caller's array out of this state, and the freeze makes a
    // write into the held array throw. The entries themselves are shared, not copied.
    this.notifications = Object.freeze([...fields.notifications]);
    this.errorMessage = fields.errorMessage;
    // ReadonlySet binds only at compile time, so the set is copied to cut it loose from the
    // caller's.
    this.markingIds = new Set(fields.markingIds);
  }

  /** Counted afresh on every read. */
  get unreadCount(): number {
    return this.notifications.filter((n) => !n.isRead).length;
  }

  /** A key given as undefined sets `errorMessage` back to none. */
  copyWith(changes: Partial<NotificationsStateFields>): NotificationsState {
    // The test is for the key's presence, not its value: { errorMessage: undefined } clears the
    // message, while leaving the key out keeps it. A ?? fallback could not tell these apart.
    const pick = <K extends keyof NotificationsStateFields>(k: K) =>
      k in changes ? (changes[k] as NotificationsStateFields[K]) : this[k];
    return new NotificationsState({
      isLoading: pick('isLoading'),
      isRefreshing: pick('isRefreshing'),
      notifications: pick('notifications'),
      errorMessage: pick('errorMessage'),
      markingIds: pick('markingIds'),
    });
  }

  /**
   * Entries must match in order, but marking ids may come in any order: with equal sizes, checking
   * membership in one direction is enough.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof NotificationsState)) return false;
    return (
      other.isLoading === this.isLoading &&
      other.isRefreshing === this.isRefreshing &&
      other.errorMessage === this.errorMessage &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((n, i) => n.equals(this.notifications[i])) &&
      other.markingIds.size === this.markingIds.size &&
      [...other.markingIds].every((id) => this.markingIds.has(id))
    );
  }
}

export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  // Bumped by reset: answers of requests made for the previous user are dropped.
  private _generation = 0;

  constructor(
    private readonly _repository: NotificationsRepositoryBase,
    private readonly _log: Logger = getLogger(),
  ) {
    super(NotificationsState.initial);
  }

  /** Back to the initial state; the session's user has changed. */
  reset(): void {
    this._generation++;
    this.state = NotificationsState.initial;
  }

  async fetchNotifications({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    // Taken before the wait, to be compared with the field afterwards.
    const generation = this._generation;
    // Published before the request goes out, so callers see the flag at once. A plain fetch over a
    // list that already has entries raises neither flag.
    this.state = this.state.copyWith({
      isLoading: !isRefresh && this.state.notifications.length === 0,
      isRefreshing: isRefresh,
      errorMessage: undefined,
    });
    const result = await this._repository.getNotifications();
    // Leaves the flags alone too, since they now describe the state after the reset. Example: a
    // fetch starts at 0, reset makes it 1, a second fetch raises isLoading; the first answer must
    // not lower it.
    if (generation !== this._generation) return;
    // Both branches start from the state as it is now, not as it was before the wait. The failure
    // branch names no notifications, so the held list stays beside the error message.
    this.state = result.ok
      ? this.state.copyWith({
          notifications: result.value,
          isLoading: false,
          isRefreshing: false,
          errorMessage: undefined,
        })
      : this.state.copyWith({
          errorMessage: result.failure.message,
          isLoading: false,
          isRefreshing: false,
        });
  }

  refreshNotifications(): Promise<void> {
    this._log.info('Refreshing notifications');
    return this.fetchNotifications({ isRefresh: true });
  }

  async ensureLoaded(): Promise<void> {
    const s = this.state;
    // An empty list counts as not loaded, even after a successful fetch that returned no entries,
    // so a later call asks again.
    if (!s.isLoading && !s.isRefreshing && s.notifications.length === 0) {
      await this.fetchNotifications();
      return;
    }
    this._log.info(
      `ensureLoaded skipped (isLoading=${s.isLoading}, isRefreshing=${s.isRefreshing}, cached=${s.notifications.length})`,
    );
  }

  /** Marks at once and tells the back-end; a failure turns the entry unread again. */
  async markAsReadSilently(id: string): Promise<void> {
    const found = this.state.notifications.find((n) => n.id === id);
    // An unknown id or an entry already read ends here, without a request.
    if (!found || found.isRead) return;
    // Needed when a fetch replaces the list while the request is open: the entry may come back
    // unread, and this keeps a second request for the same id from going out.
    if (this.state.markingIds.has(id)) return;
    const generation = this._generation;
    this.state = this.state.copyWith({
      notifications: this._withRead(this.state.notifications, id, true),
      markingIds: new Set([...this.state.markingIds, id]),
    });
    const result = await this._repository.markAsRead(id);
    if (generation !== this._generation) return;
    // Built from the current state because other marks may have started or ended during the wait;
    // only this id is taken out.
    const markingIds = new Set(this.state.markingIds);
    markingIds.delete(id);
    if (result.ok) {
      this.state = this.state.copyWith({ markingIds });
      return;
    }
    this._log.warning(`Silent mark-as-read failed for ${id}: ${result.failure.message}`);
    // Undoes the one id in the current list instead of restoring a saved one, so entries fetched
    // or marked during the wait survive.
    this.state = this.state.copyWith({
      notifications: this._withRead(this.state.notifications, id, false),
      markingIds,
    });
  }

  private _withRead(
    list: readonly AppNotification[],
    id: string,
    isRead: boolean,
  ): AppNotification[] {
    // Every entry with the id is changed, duplicates included. The others keep their object
    // identity, which lets memoised list rows skip a render.
    return list.map((n) => (n.id === id ? n.copyWith({ isRead }) : n));
  }
}

export const notificationsRepositoryProvider = provider<NotificationsRepositoryBase>(
  (ref) =>
    new NotificationsRepository(
      // The client is made at the first request: without BASE_URL its creation fails, and that
      // failure belongs in the list's error, not in the home screens that show the badge.
      {
        get: (path, query) => ref.read(apiClientProvider).get(path, query),
        patch: (path, body) => ref.read(apiClientProvider).patch(path, body),
      },
      ref.read(safeNetworkExecutorProvider),
      getLogger(),
    ),
  'notificationsRepositoryProvider',
);

/** One list for both roles; it starts afresh whenever the session's user changes. */
export const notificationsProvider = provider((ref) => {
  const notifier = new NotificationsNotifier(ref.read(notificationsRepositoryProvider));
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'notificationsProvider');
