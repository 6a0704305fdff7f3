// Ends a session restore or a profile update that cannot be resolved; shown as its message.

export class AuthBootstrapException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthBootstrapException';
  }

  override toString(): string {
    return this.message;
  }
}
