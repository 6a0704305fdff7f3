// The heading of an account screen with the line under it.
import { AppTheme } from '@/core/theme/app_theme';
import { TextView } from '@/presentation/common_widgets/text_view';
import styles from './auth_heading.module.css';

export interface AuthHeadingProps {
  readonly heading: string;
  readonly line: string;
  readonly centred?: boolean;
}

/**
 * The heading takes its whole style from the theme, while the size and grey of the line below are
 * fixed here. Both texts share one alignment, which is left unless the caller passes centred.
 */
export function AuthHeading({ heading, line, centred = false }: AuthHeadingProps) {
  const { displayLarge } = AppTheme.lightTheme.textTheme;
  const textAlign = centred ? 'center' : 'left';
  return (
    <div className={styles.heading}>
      <TextView text={heading} style={displayLarge} textAlign={textAlign} />
      <TextView text={line} fontSize={13} color={0xff686767} textAlign={textAlign} />
    </div>
  );
}
