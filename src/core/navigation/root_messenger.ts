// The root message host: snack-bar messages from code that has no screen at hand.

export interface MessengerHost {
  /** Queues a message; it shows after the visible one has left. */
  showSnackBar(message: string): void;
}

let _host: MessengerHost | null = null;

export const rootScaffoldMessengerKey = {
  debugLabel: 'root_scaffold_messenger',
  get currentState(): MessengerHost | null {
    return _host;
  },
  attach(host: MessengerHost): () => void {
    _host = host;
    return () => {
      if (_host === host) _host = null;
    };
  },
};
