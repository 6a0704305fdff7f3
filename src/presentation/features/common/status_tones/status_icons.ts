// The icons of the status tables, drawn from ionicons; the syringe is our own drawing.
import {
  alarmOutline,
  calendarClearOutline,
  cashOutline,
  notificationsOutline,
  warningOutline,
} from 'ionicons/icons';

const syringe =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><path d='M400 48l64 64M432 80l-80 80M336 112l64 64M368 144L176 336l-48 8 8-48 192-192M240 176l32 32M208 208l32 32M136 376l-88 88'/></g></svg>";

/** Material icon names mapped to the icons this app draws. */
export const StatusIcons = {
  calendarTodayOutlined: calendarClearOutline,
  attachMoneyRounded: cashOutline,
  vaccinesOutlined: syringe,
  alarmOutlined: alarmOutline,
  warningAmberRounded: warningOutline,
  notificationsNoneRounded: notificationsOutline,
} as const;

export type StatusIcon = (typeof StatusIcons)[keyof typeof StatusIcons];
