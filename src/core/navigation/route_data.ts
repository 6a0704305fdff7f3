// How each route reads the route data a caller passes.
import { isJsonObject } from '../network/json';

export interface PatientDashboardArgs {
  readonly initialTabIndex: number;
  readonly homeRefreshKey: number;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The dashboard takes a user, or a map holding one with the tab and the home refresh key;
 * "tab" and "homeRefreshKey" query parameters that are whole numbers win.
 */
export function readPatientDashboardArgs(
  extra: unknown,
  query: Readonly<Record<string, string>>,
  isUser: (value: unknown) => boolean,
): PatientDashboardArgs | undefined {
  let initialTabIndex = 0;
  let homeRefreshKey = 0;
  if (isJsonObject(extra) && !isUser(extra)) {
    if (!isUser(extra.user)) return undefined;
    if (isInteger(extra.initialTabIndex)) initialTabIndex = extra.initialTabIndex;
    if (isInteger(extra.homeRefreshKey)) homeRefreshKey = extra.homeRefreshKey;
  } else if (!isUser(extra)) {
    return undefined;
  }
  initialTabIndex = wholeNumber(query.tab) ?? initialTabIndex;
  homeRefreshKey = wholeNumber(query.homeRefreshKey) ?? homeRefreshKey;
  return { initialTabIndex, homeRefreshKey };
}

export interface CheckoutArgs {
  readonly appointmentId: string;
  readonly vaccineName: string;
  readonly pharmacyName: string;
  readonly displayAmount: string | undefined;
  readonly emergencyExitDelaySeconds: number;
  readonly verificationPollSeconds: number;
}

export function readCheckoutArgs(extra: unknown): CheckoutArgs {
  const map = isJsonObject(extra) ? extra : {};
  const text = (v: unknown, fallback: string) =>
    v === undefined || v === null ? fallback : String(v);
  return {
    appointmentId: text(map.appointmentId, ''),
    vaccineName: text(map.vaccineName, 'Vaccine'),
    pharmacyName: text(map.pharmacyName, 'Pharmacy'),
    displayAmount:
      map.displayAmount === undefined || map.displayAmount === null
        ? undefined
        : String(map.displayAmount),
    emergencyExitDelaySeconds: 900,
    verificationPollSeconds: 4,
  };
}

/** Reads a text member of a map of route data, or nothing. */
export function readText(extra: unknown, key: string): string | undefined {
  if (!isJsonObject(extra)) return undefined;
  const v = extra[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * A page's record passed on as it is when it is one of `type`; another value or none (a page
 * opened again after a reload) gives the fallback. The records' own layer owns their classes.
 */
export function readInstance<T>(
  extra: unknown,
  type: abstract new (...args: never[]) => T,
  fallback: T,
): T {
  return extra instanceof type ? extra : fallback;
}
