export interface GapProps {
  readonly size: number;
}

/** An empty square: spaces items in rows and columns alike. */
export function Gap({ size }: GapProps) {
  return (
    <div
      aria-hidden="true"
      style={{ width: size, height: size, minWidth: size, minHeight: size, flex: 'none' }}
    />
  );
}
