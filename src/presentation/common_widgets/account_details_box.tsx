/*
 * Turns a list of items into a bordered box of rows, in the order of the array, with a line before
 * each row but the first, so three items get two lines. It keeps no state: a tap goes straight to
 * the item's own onTap. Rows are keyed by their index, so after a reorder React reuses the row at
 * each position and fills it with the new item.
 */
import { IonIcon } from '@ionic/react';
import { Fragment } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor, type ColorValue } from '@/core/theme/color';
import { Gap } from './gap';
import { TextView } from './text_view';
import styles from './account_details_box.module.css';

/** One row of the box. */
export interface AccountDetailsTileData {
  /** An ionicons icon. */
  readonly icon: string;
  /**
   * Compared with undefined, so an empty string still counts as a label and keeps its gap above
   * the value.
   */
  readonly label?: string;
  readonly value: string;
  /**
   * Tints the icon only; label and value have fixed colours.
   */
  readonly color: ColorValue;
  /**
   * The row is a button even without this: it can still take the focus, but a tap then does
   * nothing.
   */
  readonly onTap?: () => void;
}

export interface AccountDetailsBoxProps {
  readonly title?: string;
  /**
   * An empty list still draws the box's border, with no rows inside.
   */
  readonly items: readonly AccountDetailsTileData[];
}

/** The "My Information" box of the profile screens. */
export function AccountDetailsBox({ title, items }: AccountDetailsBoxProps) {
  // One colour for the border and the lines between rows, so the two stay alike.
  const card = cssColor(AppTheme.lightTheme.cardColor);
  return (
    <div data-testid="account-details-box" style={{ display: 'flex', flexDirection: 'column' }}>
      {title !== undefined && (
        <>
          <TextView text={title} fontSize={15} fontWeight={700} />
          <Gap size={10} />
        </>
      )}
      <div style={{ border: `1px solid ${card}`, borderRadius: 12, overflow: 'hidden' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div role="separator" style={{ height: 1, background: card }} />}
            <button type="button" className={styles.row} onClick={() => item.onTap?.()}>
              <IonIcon
                icon={item.icon}
                aria-hidden="true"
                style={{ fontSize: 20, color: cssColor(item.color), flex: 'none' }}
              />
              <Gap size={16} />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                {item.label !== undefined && (
                  <>
                    <TextView text={item.label} fontSize={11} color={0xff6b7280} />
                    <Gap size={3} />
                  </>
                )}
                <TextView text={item.value} fontSize={14} fontWeight={600} color={0xff1f2937} />
              </span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
