import { format } from 'date-fns';
import type { Vaccine } from '@/domain/entities/vaccine';

/** "Updated " and the local date of the last change (or of the creation), else "Updated recently". */
export function formatUpdatedText(vaccine: Vaccine): string {
  const date = vaccine.updatedAt ?? vaccine.createdAt;
  return date ? `Updated ${format(date, 'MMM d, y')}` : 'Updated recently';
}

export function cardDescription(vaccine: Vaccine): string {
  const text = vaccine.description.trim();
  return text ? text : 'No description available for this vaccine yet.';
}

export function vaccineCountText(total: number): string {
  return total === 1 ? '1 vaccine available' : `${total} vaccines available`;
}

/** A picture address worth loading, or none. */
export function pictureUrl(vaccine: Vaccine): string | undefined {
  return vaccine.image?.trim() ? vaccine.image : undefined;
}
