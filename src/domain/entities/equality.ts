// Value equality helpers of the immutable records.

export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  // Two undefined values are equal through the first test; undefined never equals a date.
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

export function sameList<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = Object.is,
): boolean {
  // The length test comes first, so b[i] exists for every index visited.
  return a.length === b.length && a.every((x, i) => same(x, b[i]!));
}
