// The session value: who is signed in and the route at which that user starts.
import type { AsyncValue } from '@/platform/notifier';
import type { TMRUser } from '../domain/entities/user';

export class TMRAuthState {
  static readonly empty = new TMRAuthState();

  constructor(
    readonly user?: TMRUser,
    readonly resolvedRoute?: string,
  ) {}

  get isSignedIn(): boolean {
    return this.user !== undefined;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TMRAuthState)) return false;
    const sameUser =
      this.user === other.user ||
      (this.user !== undefined && other.user !== undefined && this.user.equals(other.user));
    return sameUser && this.resolvedRoute === other.resolvedRoute;
  }

  toString(): string {
    return `TMRAuthState(user: ${this.user ?? 'null'}, resolvedRoute: ${this.resolvedRoute ?? 'null'})`;
  }
}

/** The signed-in user of a session value: none while it loads or after it failed. */
export function signedInUserOf(value: AsyncValue<TMRAuthState>): TMRUser | undefined {
  return value.status === 'data' ? value.value.user : undefined;
}
