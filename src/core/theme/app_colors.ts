// The fixed colours of the design, as ARGB numbers.

export const AppColors = {
  primary: 0xff052ec4,
  onPrimary: 0xffffffff,
  secondary: 0xfff44336,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  shadow: 0xffbebcbc,
  surfaceTint: 0xff21364a,
  /** The theme's "primary colour" (not the scheme's): the active page dot. */
  primaryColor: 0xff000000,
  /** Grey shade 200. */
  card: 0xffeeeeee,
  scaffoldBackground: 0xffffffff,
  black: 0xff000000,
  white: 0xffffffff,
  disabledButton: 0xffd9d9d9,
  inputFill: 0xfff0efef,
  inputFocusedBorder: 0xffd9d9d9,
  inputHint: 0xff686767,
  /** Material red accent A200. */
  redAccent200: 0xffff5252,
  /** Material green 500. */
  green500: 0xff4caf50,
  lightAppBar: 0xfff6f6f6,
  inactiveTabIcon: 0xffe0dcdc,
  inactiveDot: 0xffbdbdbd,
} as const;
