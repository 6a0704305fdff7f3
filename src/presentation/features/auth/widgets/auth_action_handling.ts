// How the account screens carry out an action's result: a non-blank message first, then
// the navigation, each screen choosing whether it goes or pushes.
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts, type BuildContext } from '@/core/utils/alerts';
import type { AuthActionResult, AuthNavigationInstruction } from '../viewmodels/auth_action_result';
import type { AuthLoadingStateNotifier } from '../viewmodels/auth_loading_state_notifier';

export function showResultMessage(result: AuthActionResult, context: BuildContext): void {
  const message = result.message;
  if (message !== undefined && message.trim() !== '') Alerts.showSnackBar(message, { context });
}

function options(instruction: AuthNavigationInstruction) {
  return { extra: instruction.extra, queryParameters: instruction.queryParameters ?? {} };
}

/** Replaces every page with the instruction's route. */
export function goTo(instruction: AuthNavigationInstruction): Promise<void> {
  return AppRouter.router.go(instruction.routeName, options(instruction));
}

/** Pushes the instruction's route and waits until it is closed. */
export async function pushTo(instruction: AuthNavigationInstruction): Promise<void> {
  await AppRouter.router.push(instruction.routeName, options(instruction));
}

/** Follows the instruction's own replace flag. */
export function follow(instruction: AuthNavigationInstruction): Promise<void> {
  return instruction.replace ? goTo(instruction) : pushTo(instruction);
}

/** Holds the shared busy flag up while the action runs; it is lowered in any case. */
export async function withBusyFlag<T>(
  flag: AuthLoadingStateNotifier,
  action: () => Promise<T>,
): Promise<T> {
  flag.setLoading(true);
  try {
    return await action();
  } finally {
    flag.setLoading(false);
  }
}
