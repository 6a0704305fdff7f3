// Greys of the onboarding form.
export const OnboardingColors = {
  grey: 0xff9e9e9e,
  lightGreyBorder: 0xffe0e0e0,
  uploadBackground: 0xfff5f5f5,
  success: 0xff4caf50,
} as const;
