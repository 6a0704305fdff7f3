// The pharmacy dashboard groups its figures the en_US way.

let _dashboardCountFormat: Intl.NumberFormat | undefined;

function dashboardCountFormat(): Intl.NumberFormat {
  _dashboardCountFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return _dashboardCountFormat;
}

/** Adds one to a text of decimal digits. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * What that format gives, worked out by hand for every number written without an exponent:
 * creating the format is costly enough to hold up the first frame of the dashboard's home. Like
 * the format, it rounds the number's shortest decimal text to 3 places, halves away from zero.
 */
function formatEnUs(n: number): string {
  const text = String(Math.abs(n));
  if (!Number.isFinite(n) || text.includes('e')) return dashboardCountFormat().format(n);
  let [whole, fraction = ''] = text.split('.');
  if (fraction.length > 3) {
    let digits = whole + fraction.slice(0, 3);
    if (fraction[3] >= '5') digits = incremented(digits);
    whole = digits.slice(0, -3).replace(/^0+(?=\d)/, '') || '0';
    fraction = digits.slice(-3);
  }
  fraction = fraction.replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}

export function formatDashboardCount(n: number): string {
  return formatEnUs(n);
}

/** "₦" and the amount rounded to whole naira, halves away from zero. */
export function formatDashboardNaira(amount: number): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return `₦${formatEnUs(whole === 0 ? 0 : whole)}`;
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Monday, January 5, 2026", from the date's own calendar fields. */
export function formatDashboardReadableDate(date: Date): string {
  return `${weekdays[date.getDay()]}, ${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
