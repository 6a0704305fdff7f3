/*
 * Holds the vaccine of an appointment as an id and a name, with the same reading, copying and
 * value equality as the other nested records.
 */
import type { JsonObject } from '@/core/network/json';
import { textForm } from '@/core/utils/json_readers';
import { recordText } from '@/core/utils/record_values';

export interface PatientAppointmentVaccineFields {
  readonly id: string;
  readonly name: string;
}

export class PatientAppointmentVaccine {
  readonly id: string;
  readonly name: string;

  constructor(fields: PatientAppointmentVaccineFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /**
   * A vaccine without a name is called 'Vaccine', the same text the appointment card uses when the
   * whole record is absent. A missing id becomes an empty text, so two vaccines that both lack one
   * are told apart by name alone.
   */
  static fromJson(json: JsonObject): PatientAppointmentVaccine {
    return new PatientAppointmentVaccine({
      id: textForm(json.id) ?? '',
      name: textForm(json.name) ?? 'Vaccine',
    });
  }

  copyWith(changes: Partial<PatientAppointmentVaccineFields>): PatientAppointmentVaccine {
    return new PatientAppointmentVaccine({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentVaccine && other.id === this.id && other.name === this.name
    );
  }

  toString(): string {
    return recordText('PatientAppointmentVaccine', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
