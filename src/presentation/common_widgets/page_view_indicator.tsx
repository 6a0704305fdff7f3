/*
 * Draws `count` dots in a flex row and marks the one at `currentIndex` by width and colour. It
 * keeps no state, so a page change reaches it as a new index, and the CSS transition then animates
 * the two dots that differ.
 */
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor } from '@/core/theme/color';

export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface PageViewIndicatorProps {
  readonly count: number;
  /**
   * Zero-based. An index outside 0 to `count` - 1 marks no dot.
   */
  readonly currentIndex: number;
  readonly alignment?: MainAxisAlignment;
}

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A row of dots; the current page's dot is long and dark. */
export function PageViewIndicator({
  count,
  currentIndex,
  alignment = 'start',
}: PageViewIndicatorProps) {
  const active = cssColor(AppTheme.lightTheme.primaryColor);
  const inactive = cssColor(AppColors.inactiveDot);
  return (
    <div
      data-testid="page-view-indicator"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify[alignment],
        minWidth: 100,
        maxHeight: 50,
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        // With `count` 3 and `currentIndex` 1 the widths are 10, 20 and 10, which with 3px margins
        // on both sides take 58px of the row.
        const isActive = i === currentIndex;
        return (
          <span
            key={i}
            data-active={isActive}
            style={{
              display: 'block',
              height: 7,
              width: isActive ? 20 : 10,
              margin: '0 3px',
              borderRadius: 7,
              background: isActive ? active : inactive,
              transition: 'width 150ms, background-color 150ms',
            }}
          />
        );
      })}
    </div>
  );
}
