// Value equality helpers of the immutable records.

export function sameList<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = Object.is,
): boolean {
  // The length test comes first, so b[i] exists for every index visited.
  return a.length === b.length && a.every((x, i) => same(x, b[i]!));
}
