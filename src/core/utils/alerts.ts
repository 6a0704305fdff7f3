import { rootScaffoldMessengerKey } from '../navigation/root_messenger';

// The one way a short message reaches the user.
export const Alerts = {
  showSnackBar(message: string): void {
    try {
      rootScaffoldMessengerKey.currentState?.showSnackBar(message);
    } catch {
      // a message without a host is dropped
    }
  },
};
