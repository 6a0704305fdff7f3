// The one busy flag of the account screens; false at first.
import { StateNotifier } from '@/platform/notifier';

export class AuthLoadingStateNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  setLoading(loading: boolean): void {
    this.state = loading;
  }
}
