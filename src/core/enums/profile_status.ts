// The review state of an account's profile; unknown or missing values read as none.

export const ProfileStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  none: 'none',
} as const;

export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];

export function profileStatusFromString(value: string | null | undefined): ProfileStatus {
  switch (typeof value === 'string' ? value.toLowerCase() : undefined) {
    case 'pending':
      return ProfileStatus.pending;
    case 'approved':
      return ProfileStatus.approved;
    case 'rejected':
      return ProfileStatus.rejected;
    default:
      return ProfileStatus.none;
  }
}

export function profileStatusToString(status: ProfileStatus): string {
  return status;
}
