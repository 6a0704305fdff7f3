// Skip and Next on the first slides; Start on the last one.
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TextView } from '@/presentation/common_widgets/text_view';
import { AppTheme } from '@/core/theme/app_theme';
import styles from './page_actions.module.css';

/**
 * Zero-based, so it fits lists of three slides. Skip jumps here as well, and a list of another
 * length needs this changed with it, or Start would not appear on its last slide.
 */
export const lastSlideIndex = 2;

export interface PageActionsProps {
  readonly index: number;
  readonly onSkip: () => void;
  readonly onNext: () => void;
  readonly onStart: () => void;
}

/**
 * Built once when the module loads and shared by both labels; fontSize follows the spread so that
 * 12 wins.
 */
const skipNextStyle = { ...AppTheme.lightTheme.textTheme.bodyLarge, fontSize: 12 };

export function PageActions({ index, onSkip, onNext, onStart }: PageActionsProps) {
  // The index changes halfway through a move, so Start appears before the last slide has come to
  // rest.
  if (index === lastSlideIndex) {
    return (
      <div className={styles.actions}>
        <DefaultButton
          label="Start"
          color={0xff052ec4}
          textColor={0xffffffff}
          radius={0}
          height={50}
          onPressed={onStart}
        />
      </div>
    );
  }
  return (
    <div className={`${styles.actions} ${styles.row}`}>
      <button type="button" onClick={onSkip}>
        <TextView text=">> Skip" style={skipNextStyle} />
      </button>
      <button type="button" onClick={onNext}>
        <TextView text="> Next" style={skipNextStyle} />
      </button>
    </div>
  );
}
