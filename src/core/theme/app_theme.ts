// Only the weights the screens use; each subset's file is fetched only for text that needs it.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import '@fontsource/spinnaker/400.css';
import './app_theme.css';
import { AppColors } from './app_colors';

export const poppins = "'Poppins', sans-serif";
export const spinnaker = "'Spinnaker', sans-serif";
/**
 * Material's own font, for the styles the theme leaves at their defaults (title large, body
 * medium); the rest of the app draws in Poppins.
 */
export const defaultFont = "Roboto, 'Helvetica Neue', Arial, sans-serif";

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: number;
  readonly lineHeight?: number;
}

export interface AppColorScheme {
  readonly brightness: 'light';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
  readonly onBackground: number;
  readonly shadow: number;
  readonly surfaceTint: number;
}

export interface AppThemeData {
  readonly useMaterial3: true;
  readonly colorScheme: AppColorScheme;
  readonly primaryColor: number;
  readonly cardColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly textTheme: {
    readonly displayLarge: AppTextStyle;
    readonly bodyLarge: AppTextStyle;
    readonly labelLarge: AppTextStyle;
    /** Material 3 defaults, used by the error view. */
    readonly titleLarge: AppTextStyle;
    readonly bodyMedium: AppTextStyle;
  };
  readonly appBarTheme: {
    readonly backgroundColor: number;
    readonly foregroundColor: number;
    readonly elevation: number;
    readonly titleTextStyle: AppTextStyle;
  };
}

export const AppTheme = {
  /** A fresh, equal theme on every read. */
  get lightTheme(): AppThemeData {
    return {
      useMaterial3: true,
      colorScheme: {
        brightness: 'light',
        primary: AppColors.primary,
        onPrimary: AppColors.onPrimary,
        secondary: AppColors.secondary,
        onSecondary: AppColors.onSecondary,
        error: AppColors.error,
        onError: AppColors.onError,
        surface: AppColors.surface,
        onSurface: AppColors.onSurface,
        background: AppColors.surface,
        onBackground: AppColors.onSurface,
        shadow: AppColors.shadow,
        surfaceTint: AppColors.surfaceTint,
      },
      primaryColor: AppColors.primaryColor,
      cardColor: AppColors.card,
      scaffoldBackgroundColor: AppColors.scaffoldBackground,
      textTheme: {
        displayLarge: {
          fontFamily: spinnaker,
          fontSize: 30,
          fontWeight: 700,
          color: AppColors.black,
        },
        bodyLarge: { fontFamily: poppins, fontSize: 22, fontWeight: 400, color: AppColors.black },
        labelLarge: { fontFamily: poppins, fontSize: 12, fontWeight: 400, color: AppColors.black },
        titleLarge: {
          fontFamily: defaultFont,
          fontSize: 22,
          fontWeight: 400,
          color: AppColors.black,
          lineHeight: 28 / 22,
        },
        bodyMedium: {
          fontFamily: defaultFont,
          fontSize: 14,
          fontWeight: 400,
          color: AppColors.black,
          lineHeight: 20 / 14,
        },
      },
      appBarTheme: {
        backgroundColor: AppColors.primary,
        foregroundColor: AppColors.black,
        elevation: 0,
        titleTextStyle: {
          fontFamily: poppins,
          fontSize: 20,
          fontWeight: 700,
          color: AppColors.white,
        },
      },
    };
  },
};

/**
 * The toolkit's default light theme (not the application's): what a message shown without
 * a screen's context is drawn with.
 */
export const defaultLightColorScheme = {
  primary: 0xff6750a4,
  shadow: 0xff000000,
} as const;
