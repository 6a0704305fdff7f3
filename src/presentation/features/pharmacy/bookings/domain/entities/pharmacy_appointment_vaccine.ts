import { isJsonObject, type JsonObject } from '@/core/network/json';
import { blankAsAbsent, firstPresent, textForm, textFormOf } from '@/core/utils/json_readers';
import { ValueRecord } from './value_record';

export class PharmacyAppointmentVaccine extends ValueRecord {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyAppointmentVaccine {
    return new PharmacyAppointmentVaccine(
      textForm(json.id) ?? '',
      textForm(json.name) ?? 'Vaccine',
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentVaccine';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }
}

/**
 * The vaccine rule: an object in "Vaccine" or "vaccine" is the vaccine record; a text there
 * names the vaccine (a blank one is no vaccine); otherwise "vaccineName" or "vaccine_name" does.
 */
export function readAppointmentVaccine(json: JsonObject): PharmacyAppointmentVaccine | undefined {
  const v = firstPresent(json, 'Vaccine', 'vaccine');
  if (isJsonObject(v)) return PharmacyAppointmentVaccine.fromJson(v);
  const name = blankAsAbsent(
    typeof v === 'string' ? v : textFormOf(json, 'vaccineName', 'vaccine_name'),
  );
  if (!name) return undefined;
  return new PharmacyAppointmentVaccine(textForm(json.vaccineId) ?? '', name);
}
