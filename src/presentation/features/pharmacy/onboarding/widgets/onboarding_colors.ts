// Greys of the onboarding form.
export const OnboardingColors = {
  /** Dark enough for small text on white and on the upload area (WCAG AA). */
  grey: 0xff6b6b6b,
  lightGreyBorder: 0xffe0e0e0,
  uploadBackground: 0xfff5f5f5,
  success: 0xff4caf50,
} as const;
