// The completion answer, read strictly: a malformed answer is refused as a whole.
import { format } from 'date-fns';
import type { JsonObject } from '@/core/network/json';
import {
  optionalFlag,
  optionalText,
  requiredObject,
  requiredText,
  type FieldError,
} from '@/core/utils/json_readers';
import { _parseNullableDouble, isLocalDate, readDateTime } from './pharmacy_reading_rules';
import { ValueRecord } from './value_record';

export class CompletionFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Subclasses of Error inherit the name "Error", so without this line a printed refusal would
    // not show which kind of error it is.
    this.name = 'CompletionFormatError';
  }
}

/**
 * Builds the error and returns it, leaving the throw to the reader that was handed this function.
 * The readers' word "a flag" is reworded, so a bad isActive gives `"isActive" must be true or
 * false`; other expectations go into the message unchanged.
 */
const refused: FieldError = (key, expected) =>
  new CompletionFormatError(
    `"${key}" must be ${expected === 'a flag' ? 'true or false' : expected}`,
  );

/** Date, T, the time with milliseconds (and microseconds when set), Z for UTC values. */
export function _dateToJson(date: Date | undefined): string | null {
  // An absent date becomes null, not undefined, because JSON.stringify drops keys whose value is
  // undefined and the key would vanish from the output.
  if (!date) return null;
  // The local mark belongs to the Date object itself, set by readDateTime when the text had no
  // zone. "2025-06-01T09:30:00" is therefore written back as "2025-06-01T09:30:00.000" with no Z,
  // while a text ending in Z goes through toISOString. A copy made with new Date(date) has no mark
  // and would be written as UTC, so pass on the same object.
  return isLocalDate(date) ? format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") : date.toISOString();
}

/**
 * Compares with undefined instead of testing truthiness, so an amount or balance of 0 is written
 * as 0 and not as null.
 */
const writeNumber = (n: number | undefined) => (n === undefined ? null : n);
const writeText = (t: string | undefined) => (t === undefined ? null : t);

/**
 * Apart from id, a field may be undefined. The date and time of the appointment stay as the texts
 * received, whereas the three timestamps become Date objects.
 */
export class PharmacyCompletedAppointment extends ValueRecord {
  /**
   * Arguments are positional and many neighbours share the type string, so two swapped ones still
   * compile. Here createdAt comes before updatedAt; the wallet and payout records below take them
   * the other way round.
   */
  constructor(
    readonly id: string,
    readonly patientId?: string,
    readonly pharmacyId?: string,
    readonly vaccineId?: string,
    readonly appointmentDate?: string,
    readonly appointmentTime?: string,
    readonly status?: string,
    readonly paymentStatus?: string,
    readonly amount?: number,
    readonly rejectionReason?: string,
    readonly cancellationReason?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly deletedAt?: Date,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyCompletedAppointment {
    // Texts are read with `refused`, so a wrong one ends the whole read with an error. The amount
    // and the timestamps go through readers that take no such callback: a text they cannot parse
    // becomes undefined and reading goes on. An amount sent as " 1500.50 " is accepted and becomes
    // 1500.5.
    return new PharmacyCompletedAppointment(
      requiredText(json, 'id', refused),
      optionalText(json, 'patientId', refused),
      optionalText(json, 'pharmacyId', refused),
      optionalText(json, 'vaccineId', refused),
      optionalText(json, 'appointmentDate', refused),
      optionalText(json, 'appointmentTime', refused),
      optionalText(json, 'status', refused),
      optionalText(json, 'paymentStatus', refused),
      _parseNullableDouble(json.amount),
      optionalText(json, 'rejectionReason', refused),
      optionalText(json, 'cancellationReason', refused),
      readDateTime(json.createdAt),
      readDateTime(json.updatedAt),
      readDateTime(json.deletedAt),
    );
  }

  /**
   * Writes each field under its key even when it is absent, with null in its place, so the shape
   * of the output does not depend on which values were set.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      patientId: writeText(this.patientId),
      pharmacyId: writeText(this.pharmacyId),
      vaccineId: writeText(this.vaccineId),
      appointmentDate: writeText(this.appointmentDate),
      appointmentTime: writeText(this.appointmentTime),
      status: writeText(this.status),
      paymentStatus: writeText(this.paymentStatus),
      amount: writeNumber(this.amount),
      rejectionReason: writeText(this.rejectionReason),
      cancellationReason: writeText(this.cancellationReason),
      createdAt: _dateToJson(this.createdAt),
      updatedAt: _dateToJson(this.updatedAt),
      deletedAt: _dateToJson(this.deletedAt),
    };
  }

  protected get recordName() {
    return 'PharmacyCompletedAppointment';
  }
  protected fieldList(): [string, unknown][] {
    // Object.entries keeps insertion order for these keys, so the literal in toJsonFields sets the
    // order in which equals compares and toString prints.
    return Object.entries(this.toJsonFields());
  }
  /**
   * Holds the raw values, unlike toJson. Dates must stay Date objects here so that equality goes
   * by instant: a local and a UTC date for the same moment are equal, though toJson writes them
   * differently. A field added to the class but not to this list is ignored by equals and missing
   * from toString.
   */
  private toJsonFields(): Record<string, unknown> {
    return {
      id: this.id,
      patientId: this.patientId,
      pharmacyId: this.pharmacyId,
      vaccineId: this.vaccineId,
      appointmentDate: this.appointmentDate,
      appointmentTime: this.appointmentTime,
      status: this.status,
      paymentStatus: this.paymentStatus,
      amount: this.amount,
      rejectionReason: this.rejectionReason,
      cancellationReason: this.cancellationReason,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}

export class PharmacyWalletSnapshot extends ValueRecord {
  /**
   * The order is updatedAt, then createdAt, and fromJson passes them that way. Both are optional
   * Dates, so the compiler would not notice a swap.
   */
  constructor(
    readonly id: string,
    readonly currency?: string,
    readonly userId?: string,
    readonly balance?: number,
    readonly isActive?: boolean,
    readonly updatedAt?: Date,
    readonly createdAt?: Date,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyWalletSnapshot {
    // The id is required, and isActive is checked as a flag and refused when malformed. The
    // balance is read leniently, with number texts accepted.
    return new PharmacyWalletSnapshot(
      requiredText(json, 'id', refused),
      optionalText(json, 'currency', refused),
      optionalText(json, 'userId', refused),
      _parseNullableDouble(json.balance),
      optionalFlag(json, 'isActive', refused),
      readDateTime(json.updatedAt),
      readDateTime(json.createdAt),
    );
  }

  toJson(): JsonObject {
    // A false isActive must stay false, so it is compared with undefined; `||` would turn it into
    // null.
    return {
      id: this.id,
      currency: writeText(this.currency),
      userId: writeText(this.userId),
      balance: writeNumber(this.balance),
      isActive: this.isActive === undefined ? null : this.isActive,
      updatedAt: _dateToJson(this.updatedAt),
      createdAt: _dateToJson(this.createdAt),
    };
  }

  protected get recordName() {
    return 'PharmacyWalletSnapshot';
  }
  /**
   * Equality pairs entries by position and looks at the values alone, so the list must have the
   * same length and order for every instance, with absent fields kept as undefined.
   */
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['currency', this.currency],
      ['userId', this.userId],
      ['balance', this.balance],
      ['isActive', this.isActive],
      ['updatedAt', this.updatedAt],
      ['createdAt', this.createdAt],
    ];
  }
}

export class PharmacyPayoutTransaction extends ValueRecord {
  constructor(
    readonly id: string,
    readonly userId?: string,
    readonly appointmentId?: string,
    readonly type?: string,
    readonly amount?: number,
    readonly status?: string,
    readonly reference?: string,
    readonly updatedAt?: Date,
    readonly createdAt?: Date,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyPayoutTransaction {
    // Follows the constructor's order exactly, updatedAt before createdAt. The type and status are
    // kept as plain texts, with no check against a set of known values.
    return new PharmacyPayoutTransaction(
      requiredText(json, 'id', refused),
      optionalText(json, 'userId', refused),
      optionalText(json, 'appointmentId', refused),
      optionalText(json, 'type', refused),
      _parseNullableDouble(json.amount),
      optionalText(json, 'status', refused),
      optionalText(json, 'reference', refused),
      readDateTime(json.updatedAt),
      readDateTime(json.createdAt),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: writeText(this.userId),
      appointmentId: writeText(this.appointmentId),
      type: writeText(this.type),
      amount: writeNumber(this.amount),
      status: writeText(this.status),
      reference: writeText(this.reference),
      updatedAt: _dateToJson(this.updatedAt),
      createdAt: _dateToJson(this.createdAt),
    };
  }

  protected get recordName() {
    return 'PharmacyPayoutTransaction';
  }
  /**
   * Lists the raw amount and dates, not their JSON forms, so that sameValue can compare the dates
   * by instant.
   */
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['appointmentId', this.appointmentId],
      ['type', this.type],
      ['amount', this.amount],
      ['status', this.status],
      ['reference', this.reference],
      ['updatedAt', this.updatedAt],
      ['createdAt', this.createdAt],
    ];
  }
}

/**
 * Groups the three records of one answer. None of them is optional, so an instance exists only
 * with all three present.
 */
export class PharmacyAppointmentCompletionData extends ValueRecord {
  constructor(
    readonly appointment: PharmacyCompletedAppointment,
    readonly wallet: PharmacyWalletSnapshot,
    readonly transaction: PharmacyPayoutTransaction,
  ) {
    super();
  }

  /** Throws `CompletionFormatError` when the answer breaks a rule. */
  static fromJson(json: JsonObject): PharmacyAppointmentCompletionData {
    // The parts are read in turn and the first failure ends the read: if both wallet and
    // transaction are missing, the error names "wallet". The constructor runs after all three have
    // succeeded, so no half-read result gets out.
    const appointment = PharmacyCompletedAppointment.fromJson(
      requiredObject(json, 'appointment', refused),
    );
    const wallet = PharmacyWalletSnapshot.fromJson(requiredObject(json, 'wallet', refused));
    const transaction = PharmacyPayoutTransaction.fromJson(
      requiredObject(json, 'transaction', refused),
    );
    return new PharmacyAppointmentCompletionData(appointment, wallet, transaction);
  }

  toJson(): JsonObject {
    return {
      appointment: this.appointment.toJson(),
      wallet: this.wallet.toJson(),
      transaction: this.transaction.toJson(),
    };
  }

  protected get recordName() {
    return 'PharmacyAppointmentCompletionData';
  }
  /**
   * The nested records are listed as objects, so sameValue calls their own equals and two
   * separately read answers with the same content are equal.
   */
  protected fieldList(): [string, unknown][] {
    return [
      ['appointment', this.appointment],
      ['wallet', this.wallet],
      ['transaction', this.transaction],
    ];
  }
}
