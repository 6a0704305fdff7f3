import type { AsyncValue, Listenable } from '@/platform/notifier';
import type { TMRAuthState } from '../features/auth/viewmodels/tmr_auth_state';

// A reload of the session keeps its last value beside the loading or error status; the same
// user reloading is no change of user.
const userIdOf = (value: AsyncValue<TMRAuthState>) => value.value?.user?.id;

/** One account never sees what a state holder kept for the account before it. */
export function resetWhenUserChanges(
  holder: { reset(): void },
  session: Listenable<AsyncValue<TMRAuthState>>,
): () => void {
  let userId = userIdOf(session.state);
  return session.subscribe(() => {
    const next = userIdOf(session.state);
    if (next === userId) return;
    userId = next;
    holder.reset();
  });
}
