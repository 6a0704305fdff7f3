// The account role, written "patient" or "pharmacy" on the wire and in storage.

export const UserRole = {
  patient: 'patient',
  pharmacy: 'pharmacy',
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** Any letter case of a known role; anything else is an invalid argument. */
export function userRoleFromString(value: string | null | undefined): UserRole {
  const lower = typeof value === 'string' ? value.toLowerCase() : undefined;
  if (lower === UserRole.patient) return UserRole.patient;
  if (lower === UserRole.pharmacy) return UserRole.pharmacy;
  throw new RangeError(`Unknown user role: ${value ?? 'null'}`);
}

export function userRoleToString(role: UserRole | null | undefined): string {
  if (role === UserRole.patient) return 'patient';
  if (role === UserRole.pharmacy) return 'pharmacy';
  throw new RangeError('Role cannot be null');
}

/** A role read from stored text, where an unknown text just means no role. */
export function userRoleFromStringOrNone(value: string | null | undefined): UserRole | undefined {
  const lower = typeof value === 'string' ? value.toLowerCase() : undefined;
  if (lower === UserRole.patient) return UserRole.patient;
  if (lower === UserRole.pharmacy) return UserRole.pharmacy;
  return undefined;
}
