import { useEffect } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { DashTabIcon } from '@/presentation/common_widgets/dash_tab_icon';
import type { DashTab } from '@/presentation/common_widgets/dash_wrapper';

const inactiveIconColor = 0xffe0dcdc;

/** A dashboard tab: the primary colour for its active icon, light grey otherwise. */
export function dashTab(assetPath: string, label: string, screen: DashTab['screen']): DashTab {
  return {
    screen,
    label,
    activeIcon: (
      <DashTabIcon assetPath={assetPath} color={AppTheme.lightTheme.colorScheme.primary} />
    ),
    inactiveIcon: <DashTabIcon assetPath={assetPath} color={inactiveIconColor} />,
  };
}

/** After the shell's first frame, let buffered notification taps through. */
export function useMarkRouterReady(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void PushNotificationService.instance.markRouterReady();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
