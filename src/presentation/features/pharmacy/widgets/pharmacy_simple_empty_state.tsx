import { AppTheme } from '@/core/theme/app_theme';
import { cssColor } from '@/core/theme/color';
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import { TextView } from '@/presentation/common_widgets/text_view';

/**
 * The one look of an empty list on the pharmacy's tabs. A filter that leaves a list empty draws
 * it at once, so its icon is plain markup rather than the toolkit's icon element.
 */
export function PharmacySimpleEmptyState({ message, icon }: { message: string; icon: string }) {
  return (
    <div
      data-testid="pharmacy-empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px 16px',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: '#eff6ff',
          color: cssColor(AppTheme.lightTheme.colorScheme.primary),
          fontSize: 28,
        }}
      >
        <InlineIcon icon={icon} />
      </span>
      <TextView text={message} fontSize={13} color={0xff4b5563} textAlign="center" />
    </div>
  );
}
