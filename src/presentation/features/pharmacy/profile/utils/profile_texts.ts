// Text helpers of the pharmacy profile screen.

export function formatWorkingDays(days: readonly string[]): string {
  if (days.length === 0) return 'Not set';
  return days
    .map((d) => {
      const lower = d.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(', ');
}

function normaliseTime(time: string | undefined): string {
  if (time === undefined || time.trim() === '') return '--';
  const parts = time.split(':');
  if (parts.length < 2) return time;
  const int = (p: string) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0);
  let hours = int(parts[0]);
  const minutes = int(parts[1]);
  const suffix = hours < 12 ? 'AM' : 'PM';
  if (hours === 0) hours = 12;
  else if (hours > 12) hours -= 12;
  return `${hours}:${minutes < 10 ? `0${minutes}` : minutes} ${suffix}`;
}

export function formatWorkingHours(opening?: string, closing?: string): string {
  if (!opening && !closing) return 'Not set';
  return `${normaliseTime(opening)} - ${normaliseTime(closing)}`;
}

function lastRawPiece(text: string): string {
  const piece = text.split('/').pop() ?? '';
  return piece.trim() === '' ? 'Unavailable' : piece;
}

/** The file name at the end of a document's address, decoded. */
export function extractFileName(url?: string): string {
  if (url === undefined || url.trim() === '') return 'Unavailable';
  try {
    // A reference without a scheme is read against a dummy base; only its path is used.
    const parsed = new URL(url, 'resolve:/');
    if (/\s/.test(url) || /%(?![0-9a-fA-F]{2})/.test(url)) throw new URIError('not a reference');
    // A path of "" or "/" has no segments: the whole text stands in for the name.
    const path = parsed.pathname.replace(/^\//, '');
    const segments = path === '' ? [] : path.split('/');
    const last = segments.length === 0 ? url : decodeURIComponent(segments[segments.length - 1]);
    // eslint-disable-next-line no-control-regex
    if (/[^\x00-\x7f]/.test(last) || /%(?![0-9a-fA-F]{2})/.test(last)) throw new URIError('bad');
    const name = decodeURIComponent(last);
    return name.trim() === '' ? 'Unavailable' : name;
  } catch {
    return lastRawPiece(url);
  }
}
