/*
 * Draws a centred column with an icon, a fixed title, the caller's message and, if there is a
 * handler, a retry button. Colours and text styles come from the theme, and the icon goes through
 * the deferred wrapper, which holds a box of the same 48px until Ionic loads, so the text does not
 * jump.
 */
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor } from '@/core/theme/color';
import { DeferredIcon } from './deferred_ionic';
import { Gap } from './gap';
import { textStyleCss } from './text_style';

/**
 * Also the props of the full-screen variant, which passes both straight on.
 */
export interface ErrorDisplayProps {
  readonly message: string;
  /** When given, a "Try Again" button calls it. */
  readonly onRetry?: () => unknown;
}

/** The shared error view. */
export function ErrorDisplay({ message, onRetry }: ErrorDisplayProps) {
  // The light theme is used whatever the device's setting.
  const theme = AppTheme.lightTheme;
  const { titleLarge, bodyMedium, labelLarge } = theme.textTheme;
  // Fills its parent, with `border-box` keeping the 16px padding inside the 100% height. Retry is
  // called without the click event, and its result is neither awaited nor caught, so a handler
  // must deal with its own failures.
  return (
    <div
      role="alert"
      data-testid="error-display"
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        boxSizing: 'border-box',
        background: cssColor(theme.scaffoldBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <DeferredIcon name="alertCircleOutline" size={48} color={cssColor(theme.colorScheme.error)} />
      <Gap size={8} />
      {/* The title and message keep the toolkit's family (marked for the typeface check). */}
      <p data-toolkit-font style={{ margin: 0, textAlign: 'center', ...textStyleCss(titleLarge) }}>
        Oops! Something went wrong.
      </p>
      <Gap size={4} />
      <p data-toolkit-font style={{ margin: 0, textAlign: 'center', ...textStyleCss(bodyMedium) }}>
        {message}
      </p>
      {onRetry && (
        <>
          <Gap size={16} />
          <button
            type="button"
            onClick={() => onRetry()}
            style={{
              ...textStyleCss(labelLarge),
              color: cssColor(theme.colorScheme.primary),
              background: cssColor(theme.colorScheme.surface),
              border: 'none',
              borderRadius: 20,
              minHeight: 40,
              padding: '0 24px',
              boxShadow: `0 1px 3px ${cssColor(theme.colorScheme.shadow)}`,
              cursor: 'pointer',
            }}
          >
            Try Again
          </button>
        </>
      )}
    </div>
  );
}
