/** The shell's five tabs: any asked-for index is kept inside 0..4. */
export function clampPatientTabIndex(index: number): number {
  return Math.min(4, Math.max(0, index));
}
