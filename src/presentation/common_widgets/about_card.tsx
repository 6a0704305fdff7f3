/*
 * Lays out one flex row from its props: a round avatar of 70 pixels, then a column with the title,
 * its mark and the subtitle. It keeps no state, so a change shows only when the parent renders it
 * with new props. The avatar never shrinks while the text column may (minWidth 0), so a long name
 * presses on the text and leaves the circle round.
 */
import { AppAsset } from '@/core/config/app_asset';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor } from '@/core/theme/color';
import type { Insets } from './content_view';
import { Gap } from './gap';
import { SvgImage } from './svg_image';
import { TextView } from './text_view';
import { VerifyCheckIcon } from './verify_check_icon';

export interface AboutCardProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * While this is false no mark is drawn, whatever isVerified says.
   */
  readonly showStatusIcon?: boolean;
  /**
   * A number means pixels on all four sides, so 16 becomes "16px"; text goes to CSS as written.
   */
  readonly padding?: Insets;
  /**
   * True gives a green check, false a timer in the theme's secondary colour; a caller that shows
   * the mark but leaves this out gets the timer.
   */
  readonly isVerified?: boolean;
}

/** The header of both profile screens: avatar, name with its status mark, and a line. */
export function AboutCard({
  title,
  subtitle,
  showStatusIcon = false,
  padding,
  isVerified = false,
}: AboutCardProps) {
  const theme = AppTheme.lightTheme;
  return (
    <div
      data-testid="about-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      <div
        style={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          background: cssColor(theme.cardColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <SvgImage assetPath={AppAsset.personIcon} width={32} alt="" />
      </div>
      <Gap size={10} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextView text={title} style={{ ...theme.textTheme.displayLarge, fontSize: 20 }} />
          {showStatusIcon && (
            <>
              <Gap size={5} />
              <VerifyCheckIcon
                icon={isVerified ? 'check' : 'timer'}
                color={isVerified ? AppColors.green500 : theme.colorScheme.secondary}
              />
            </>
          )}
        </div>
        <Gap size={5} />
        <TextView text={subtitle} fontSize={13} />
      </div>
    </div>
  );
}
