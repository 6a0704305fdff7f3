// The checks of the account forms; each gives the message to show, or nothing when valid.

export class Validators {
  private readonly _emailPattern =
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
  private readonly _upperCasePattern = /^(?=.*?[A-Z])/;
  private readonly _digitPattern = /^(?=.*?[0-9])/;

  validateEmail = (value: string): string | null => {
    const trimmed = value.trim();
    if (trimmed === '') return 'Email cannot be empty';
    if (!this._emailPattern.test(trimmed)) return 'Email is invalid';
    return null;
  };

  validatePassword = (value: string): string | null => {
    const trimmed = value.trim();
    if (trimmed === '') return 'Password cannot be empty';
    // The length counts the text as typed, spaces included.
    if (value.length < 8) return 'Password is too short';
    if (!this._upperCasePattern.test(trimmed))
      return 'Password must contain at least one upper case';
    if (!this._digitPattern.test(trimmed)) return 'Password must contain at least one digit';
    return null;
  };

  validateConfirmPassword = (value: string, password: string): string | null =>
    value.trim() !== password.trim() ? 'Password does not match' : null;
}
