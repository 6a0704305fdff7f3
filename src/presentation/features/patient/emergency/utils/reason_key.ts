/** The part of a reason chip's key after "emergency-reason-option-". */
export function reasonKeyFragment(reason: string): string {
  return reason
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/-+/g, '-');
}
