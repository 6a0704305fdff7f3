import { parseIsoDate } from '@/core/utils/iso_date';

export interface BookedAppointmentFields {
  readonly id: string;
  readonly patientId: string;
  readonly pharmacyId: string;
  readonly vaccineId: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly status: string;
  readonly updatedAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly rejectionReason: string | undefined;
  readonly deletedAt: Date | undefined;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function dateOf(value: unknown): Date | undefined {
  const text = textOf(value);
  return text === undefined ? undefined : parseIsoDate(text);
}

const sameDate = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The appointment as the back-end returns it after creation; only ever read. */
export class BookedAppointment implements BookedAppointmentFields {
  readonly id: string;
  readonly patientId: string;
  readonly pharmacyId: string;
  readonly vaccineId: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly status: string;
  readonly updatedAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly rejectionReason: string | undefined;
  readonly deletedAt: Date | undefined;

  constructor(fields: BookedAppointmentFields) {
    this.id = fields.id;
    this.patientId = fields.patientId;
    this.pharmacyId = fields.pharmacyId;
    this.vaccineId = fields.vaccineId;
    this.appointmentDate = fields.appointmentDate;
    this.appointmentTime = fields.appointmentTime;
    this.status = fields.status;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.rejectionReason = fields.rejectionReason;
    this.deletedAt = fields.deletedAt;
  }

  /** Lenient: never fails on a present object. */
  static fromJson(json: Readonly<Record<string, unknown>>): BookedAppointment {
    return new BookedAppointment({
      id: textOf(json.id) ?? '',
      patientId: textOf(json.patientId) ?? '',
      pharmacyId: textOf(json.pharmacyId) ?? '',
      vaccineId: textOf(json.vaccineId) ?? '',
      appointmentDate: textOf(json.appointmentDate) ?? '',
      appointmentTime: textOf(json.appointmentTime) ?? '',
      status: textOf(json.status) ?? 'PENDING',
      updatedAt: dateOf(json.updatedAt),
      createdAt: dateOf(json.createdAt),
      rejectionReason: textOf(json.rejectionReason),
      deletedAt: dateOf(json.deletedAt),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BookedAppointment &&
      other.id === this.id &&
      other.patientId === this.patientId &&
      other.pharmacyId === this.pharmacyId &&
      other.vaccineId === this.vaccineId &&
      other.appointmentDate === this.appointmentDate &&
      other.appointmentTime === this.appointmentTime &&
      other.status === this.status &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.createdAt, this.createdAt) &&
      other.rejectionReason === this.rejectionReason &&
      sameDate(other.deletedAt, this.deletedAt)
    );
  }
}
