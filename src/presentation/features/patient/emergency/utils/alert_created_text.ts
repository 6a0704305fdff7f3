import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** When an alert was created, in the device's local time. */
export function alertCreatedText(createdAt: Date): string {
  return `Created: ${format(createdAt, 'MMM d, y • h:mm a', { locale: enUS })}`;
}
