// The text layer over the pictures: logo on top, the slide's texts and controls at the bottom.
import type { ReactNode } from 'react';
import type { IntroData } from '@/data/models/intro_data';
import { AppTextLogo } from '@/presentation/common_widgets/app_text_logo';
import { PageViewIndicator } from '@/presentation/common_widgets/page_view_indicator';
import { TextView } from '@/presentation/common_widgets/text_view';
import { AppTheme } from '@/core/theme/app_theme';
import styles from './page_description.module.css';

/**
 * The slide and the index must describe the same page, since the texts come from one and the
 * active dot from the other. The count is the number of dots, so the index should stay below it.
 */
export interface PageDescriptionProps {
  readonly slide: IntroData;
  readonly index: number;
  readonly count: number;
  readonly actions: ReactNode;
}

/**
 * Draws purely from its properties. The controls arrive as a ready node, which keeps the pager and
 * the navigation with the parent that owns them.
 */
export function PageDescription({ slide, index, count, actions }: PageDescriptionProps) {
  const { textTheme } = AppTheme.lightTheme;
  // The title overrides the theme's size and weight, while the description takes labelLarge
  // unchanged.
  return (
    <div className={styles.description}>
      <div className={styles.logo}>
        <AppTextLogo size={150} heroTag="app_logo" />
      </div>
      <div className={styles.panel}>
        <div className={styles.text}>
          <TextView
            text={slide.title}
            style={{ ...textTheme.displayLarge, fontSize: 24, fontWeight: 400 }}
          />
        </div>
        <div className={styles.text}>
          <TextView text={slide.description} style={textTheme.labelLarge} />
        </div>
        <PageViewIndicator count={count} currentIndex={index} alignment="start" />
        {actions}
      </div>
    </div>
  );
}
