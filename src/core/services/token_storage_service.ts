import type { SecureStore } from '@/platform/secure_store';
import { secureRandom, type RandomSource } from '@/platform/random';

// One first creation of the installation id per store, whoever asks (this service, the device
// registration's own instance, ...).
const installationIdInFlight = new WeakMap<SecureStore, Promise<string>>();

/** The session in the secure store: tokens, the user's details, the last start route. */
export class TokenStorageService {
  static readonly accessTokenKey = 'tolmira_access_token';
  static readonly refreshTokenKey = 'tolmira_refresh_token';
  static readonly userIdKey = 'tolmira_user_id';
  static readonly userRoleKey = 'tolmira_user_role';
  static readonly userEmailKey = 'tolmira_user_email';
  static readonly accountStatusKey = 'tolmira_account_status';
  static readonly profileStatusKey = 'tolmira_profile_status';
  static readonly lastResolvedRouteKey = 'tolmira_last_resolved_route';
  static readonly installationIdKey = 'tolmira_installation_id';

  constructor(
    private readonly _store: SecureStore,
    private readonly _random: RandomSource = secureRandom(),
  ) {}

  /** An absent or empty refresh token leaves the stored one as it is. */
  async saveTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await this._store.write(TokenStorageService.accessTokenKey, accessToken);
    if (refreshToken) await this._store.write(TokenStorageService.refreshTokenKey, refreshToken);
  }

  getAccessToken(): Promise<string | null> {
    return this._store.read(TokenStorageService.accessTokenKey);
  }

  getRefreshToken(): Promise<string | null> {
    return this._store.read(TokenStorageService.refreshTokenKey);
  }

  /** An absent profile status leaves the stored one as it is. */
  async saveUserInfo(
    userId: string,
    role: string,
    email: string,
    accountStatus: string,
    profileStatus?: string | null,
  ): Promise<void> {
    await this._store.write(TokenStorageService.userIdKey, userId);
    await this._store.write(TokenStorageService.userRoleKey, role);
    await this._store.write(TokenStorageService.userEmailKey, email);
    await this._store.write(TokenStorageService.accountStatusKey, accountStatus);
    if (profileStatus != null) {
      await this._store.write(TokenStorageService.profileStatusKey, profileStatus);
    }
  }

  getUserId(): Promise<string | null> {
    return this._store.read(TokenStorageService.userIdKey);
  }

  getUserRole(): Promise<string | null> {
    return this._store.read(TokenStorageService.userRoleKey);
  }

  getUserEmail(): Promise<string | null> {
    return this._store.read(TokenStorageService.userEmailKey);
  }

  getAccountStatus(): Promise<string | null> {
    return this._store.read(TokenStorageService.accountStatusKey);
  }

  getProfileStatus(): Promise<string | null> {
    return this._store.read(TokenStorageService.profileStatusKey);
  }

  /** Marks a submitted pharmacy profile. */
  saveProfileStatus(): Promise<void> {
    return this._store.write(TokenStorageService.profileStatusKey, 'pending');
  }

  saveLastResolvedRoute(route: string): Promise<void> {
    return this._store.write(TokenStorageService.lastResolvedRouteKey, route);
  }

  getLastResolvedRoute(): Promise<string | null> {
    return this._store.read(TokenStorageService.lastResolvedRouteKey);
  }

  clearLastResolvedRoute(): Promise<void> {
    return this._store.delete(TokenStorageService.lastResolvedRouteKey);
  }

  /**
   * Deletes the session keys and the stored route, keeping the installation id and other parts'
   * keys. Every deletion is attempted even when one fails, so a failed delete cannot leave the
   * refresh token or the user's details behind; the first error is raised afterwards.
   */
  async clearAll(): Promise<void> {
    const steps: (() => Promise<void>)[] = [
      TokenStorageService.accessTokenKey,
      TokenStorageService.refreshTokenKey,
      TokenStorageService.userIdKey,
      TokenStorageService.userRoleKey,
      TokenStorageService.userEmailKey,
      TokenStorageService.accountStatusKey,
      TokenStorageService.profileStatusKey,
    ].map((key) => () => this._store.delete(key));
    steps.push(() => this.clearLastResolvedRoute());

    let first: { error: unknown } | undefined;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        first ??= { error };
      }
    }
    if (first) throw first.error;
  }

  /** True when a non-empty access token is stored; its expiry is not tested. */
  async isAuthenticated(): Promise<boolean> {
    const token = await this.getAccessToken();
    return token != null && token !== '';
  }

  /** This installation's id, created on first use. */
  getOrCreateInstallationId(): Promise<string> {
    let pending = installationIdInFlight.get(this._store);
    if (!pending) {
      pending = this._readOrCreateInstallationId().finally(() => {
        installationIdInFlight.delete(this._store);
      });
      installationIdInFlight.set(this._store, pending);
    }
    return pending;
  }

  private async _readOrCreateInstallationId(): Promise<string> {
    const stored = (await this._store.read(TokenStorageService.installationIdKey))?.trim();
    if (stored) return stored;
    const id = uuidV4(this._random.nextBytes(16));
    await this._store.write(TokenStorageService.installationIdKey, id);
    return id;
  }
}

/** RFC 4122 version 4 text form of 16 random bytes. */
function uuidV4(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
