// The pharmacy dashboard groups its figures the en_US way.

let _dashboardCountFormat: Intl.NumberFormat | undefined;

function dashboardCountFormat(): Intl.NumberFormat {
  _dashboardCountFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return _dashboardCountFormat;
}

export function formatDashboardCount(n: number): string {
  return dashboardCountFormat().format(n);
}

/** "₦" and the amount rounded to whole naira, halves away from zero. */
export function formatDashboardNaira(amount: number): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return `₦${dashboardCountFormat().format(whole === 0 ? 0 : whole)}`;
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
