// The one-line link in the bottom band of the account screens; a tap anywhere on it acts.
import type { ColorValue } from '@/core/theme/color';
import { cssColor } from '@/core/theme/color';
import styles from './footer_link.module.css';

export interface FooterLinkProps {
  readonly text: string;
  readonly action: string;
  readonly textColor: ColorValue;
  readonly onTap: () => void;
}

export function FooterLink({ text, action, textColor, onTap }: FooterLinkProps) {
  return (
    <div className={styles.band}>
      <button type="button" className={styles.link} onClick={onTap}>
        <span style={{ color: cssColor(textColor) }}>{text}</span>
        <span className={styles.action}>{action}</span>
      </button>
    </div>
  );
}
