import type { JsonObject } from '@/core/network/json';
import { isJsonObject } from '@/core/network/json';
import { ServerException } from '@/core/errors/exceptions';

// Values of the wrong type end the fetch as a failure like any other, not as a crash.
class DashboardFormatError extends ServerException {
  constructor(detail: string) {
    super(`Invalid pharmacy dashboard response payload: ${detail}`);
  }
}

function toInt(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function toDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function text(json: JsonObject, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new DashboardFormatError(`"${key}" is not a text`);
  return v;
}

export class PharmacyDashboardStats {
  constructor(
    readonly todaysBookings = 0,
    readonly pendingBookings = 0,
    readonly monthlyRevenue = 0,
    readonly pendingPayout = 0,
  ) {}

  static readonly zero = new PharmacyDashboardStats();

  static fromJson(json: JsonObject): PharmacyDashboardStats {
    return new PharmacyDashboardStats(
      toInt(json.todaysBookings),
      toInt(json.pendingBookings),
      toDouble(json.monthlyRevenue),
      toDouble(json.pendingPayout),
    );
  }

  toJson(): JsonObject {
    return {
      todaysBookings: this.todaysBookings,
      pendingBookings: this.pendingBookings,
      monthlyRevenue: this.monthlyRevenue,
      pendingPayout: this.pendingPayout,
    };
  }

  copyWith(changes: Partial<PharmacyDashboardStats>): PharmacyDashboardStats {
    return new PharmacyDashboardStats(
      changes.todaysBookings ?? this.todaysBookings,
      changes.pendingBookings ?? this.pendingBookings,
      changes.monthlyRevenue ?? this.monthlyRevenue,
      changes.pendingPayout ?? this.pendingPayout,
    );
  }

  equals(other: PharmacyDashboardStats): boolean {
    return (
      this.todaysBookings === other.todaysBookings &&
      this.pendingBookings === other.pendingBookings &&
      this.monthlyRevenue === other.monthlyRevenue &&
      this.pendingPayout === other.pendingPayout
    );
  }
}

/** One of today's appointments, as the back-end prepared it for display. */
export class PharmacyDashboardAppointment {
  constructor(
    readonly id = '',
    readonly patientName = 'Unknown Patient',
    readonly time = '--',
    readonly status = 'PENDING',
    readonly vaccine = 'Vaccine',
  ) {}

  static fromJson(json: JsonObject): PharmacyDashboardAppointment {
    return new PharmacyDashboardAppointment(
      text(json, 'id', ''),
      text(json, 'patientName', 'Unknown Patient'),
      text(json, 'time', '--'),
      text(json, 'status', 'PENDING'),
      text(json, 'vaccine', 'Vaccine'),
    );
  }

  get statusLabel(): string {
    const s = this.status.trim();
    if (s === '') return 'Pending';
    const lower = s.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  }

  get statusUpper(): string {
    return this.status.toUpperCase();
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      patientName: this.patientName,
      time: this.time,
      status: this.status,
      vaccine: this.vaccine,
    };
  }

  copyWith(changes: Partial<PharmacyDashboardAppointment>): PharmacyDashboardAppointment {
    return new PharmacyDashboardAppointment(
      changes.id ?? this.id,
      changes.patientName ?? this.patientName,
      changes.time ?? this.time,
      changes.status ?? this.status,
      changes.vaccine ?? this.vaccine,
    );
  }

  equals(other: PharmacyDashboardAppointment): boolean {
    return (
      this.id === other.id &&
      this.patientName === other.patientName &&
      this.time === other.time &&
      this.status === other.status &&
      this.vaccine === other.vaccine
    );
  }
}

/** The dashboard answer: four figures and today's appointments. */
export class PharmacyDashboardData {
  constructor(
    readonly stats: PharmacyDashboardStats = PharmacyDashboardStats.zero,
    readonly todaysAppointments: readonly PharmacyDashboardAppointment[] = [],
  ) {
    Object.freeze(this.todaysAppointments);
  }

  static fromJson(json: JsonObject): PharmacyDashboardData {
    const stats = json.stats;
    if (stats !== undefined && stats !== null && !isJsonObject(stats)) {
      throw new DashboardFormatError('"stats" is not an object');
    }
    const list = json.todaysAppointments;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new DashboardFormatError('"todaysAppointments" is not a list');
    }
    const appointments = (list ?? []).map((item: unknown) => {
      if (!isJsonObject(item)) throw new DashboardFormatError('an appointment is not an object');
      return PharmacyDashboardAppointment.fromJson(item);
    });
    return new PharmacyDashboardData(
      stats ? PharmacyDashboardStats.fromJson(stats) : PharmacyDashboardStats.zero,
      appointments,
    );
  }

  toJson(): JsonObject {
    return {
      stats: this.stats.toJson(),
      todaysAppointments: this.todaysAppointments.map((a) => a.toJson()),
    };
  }

  copyWith(changes: Partial<PharmacyDashboardData>): PharmacyDashboardData {
    return new PharmacyDashboardData(
      changes.stats ?? this.stats,
      changes.todaysAppointments ?? this.todaysAppointments,
    );
  }

  equals(other: PharmacyDashboardData): boolean {
    return (
      this.stats.equals(other.stats) &&
      this.todaysAppointments.length === other.todaysAppointments.length &&
      this.todaysAppointments.every((a, i) => a.equals(other.todaysAppointments[i]))
    );
  }
}
