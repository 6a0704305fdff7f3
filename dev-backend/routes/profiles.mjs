// Patient profile creation, pharmacy onboarding (multipart) and the uploaded documents.
import { randomUUID } from 'node:crypto';
import { HttpError, jsonBody, text } from '../http.mjs';
import { presentPharmacyProfile } from '../present.mjs';

/**
 * This is 5,242,880 bytes, and a file of exactly that size is still accepted.
 */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
const GENDERS = ['male', 'female', 'other'];
const DOCUMENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
const PHARMACY_FIELDS = [
  'pharmacyName',
  'phoneNumber',
  'address',
  'latitude',
  'longitude',
  'openingTime',
  'closingTime',
  'hasNurse',
  'hasAdminSpace',
  'workingDays',
];
/**
 * The order matters: the onboarding handler unpacks the stored files by position, licence first.
 */
const PHARMACY_FILES = ['pcnLicense', 'cacDocument'];

function requireRole(user, role) {
  if (user.role !== role) throw new HttpError(403, `Only ${role} accounts can do this`);
}

/**
 * The blank check is needed because Number turns a string of spaces into 0, a valid coordinate.
 * With a limit of 90, "-90" passes and "95" does not. The field must be present, which the handler
 * checks first, since trim would fail on undefined.
 */
function coordinate(fields, name, limit) {
  const value = Number(fields[name]);
  if (fields[name].trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, `${name} must be a number between -${limit} and ${limit}`);
  }
  return value;
}

/**
 * Form fields arrive as text, so only the exact words "true" and "false" are converted; "yes" or
 * "True" gives 400.
 */
function flag(fields, name) {
  if (fields[name] !== 'true' && fields[name] !== 'false') {
    throw new HttpError(400, `${name} must be "true" or "false"`);
  }
  return fields[name] === 'true';
}

/**
 * A 24-hour time with two-digit hours: "09:00" and "23:59" pass, "9:00" and "24:00" do not. It is
 * kept as text.
 */
function timeOfDay(fields, name) {
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(fields[name])) {
    throw new HttpError(400, `${name} must be a time written HH:MM`);
  }
  return fields[name];
}

function workingDays(fields) {
  let days;
  try {
    days = JSON.parse(fields.workingDays);
  } catch {
    // Text that is not JSON is turned into null, so it fails the check below with the same 400 as
    // JSON of the wrong shape.
    days = null;
  }
  // An empty list passes, and the names are not compared with the days of the week.
  if (!Array.isArray(days) || !days.every((d) => typeof d === 'string')) {
    throw new HttpError(400, 'workingDays must be a JSON list of day names');
  }
  return days;
}

export function profileRoutes({ store }) {
  return [
    {
      method: 'POST',
      path: '/api/patient/patient-profile',
      auth: true,
      handler(ctx) {
        const user = ctx.user;
        requireRole(user, 'patient');
        const body = jsonBody(ctx);
        const fullName = text(body.fullName);
        const gender = text(body.gender).toLowerCase();
        const phoneNumber = text(body.phoneNumber);
        if (!fullName) throw new HttpError(400, 'fullName is required');
        // The age must be a JSON number: "30" as a string is refused, as are 0 and 2.5.
        if (!Number.isInteger(body.age) || body.age <= 0) {
          throw new HttpError(400, 'age must be a whole number above 0');
        }
        if (!GENDERS.includes(gender)) {
          throw new HttpError(400, 'gender must be "male", "female" or "other"');
        }
        if (!phoneNumber) throw new HttpError(400, 'phoneNumber is required');
        // The check for an existing profile comes after validation, so a malformed second request
        // gets 400 and a well-formed one 409.
        if (user.patientProfile) throw new HttpError(409, 'Patient profile already exists');
        const now = new Date().toISOString();
        user.patientProfile = {
          id: randomUUID(),
          userId: user.id,
          fullName,
          age: body.age,
          gender,
          phoneNumber,
          createdAt: now,
          updatedAt: now,
          deletedAt: null,
        };
        return {
          status: 201,
          message: 'Patient profile created successfully',
          data: user.patientProfile,
        };
      },
    },
    {
      method: 'POST',
      path: '/api/pharmacy/pharmacy-profile',
      auth: true,
      handler(ctx) {
        const user = ctx.user;
        requireRole(user, 'pharmacy');
        if (ctx.bodyKind !== 'multipart') {
          throw new HttpError(400, 'Expected a multipart/form-data body');
        }
        const { fields, files } = ctx.body;
        for (const name of PHARMACY_FIELDS) {
          // The values are text, so "false" and "0" count as present here; only an absent or empty
          // field fails. The helpers used below rely on this having passed.
          if (!fields[name]) throw new HttpError(400, `Missing field: ${name}`);
        }
        for (const name of PHARMACY_FILES) {
          if (!files[name]) throw new HttpError(400, `Missing file: ${name}`);
        }
        // This loop runs after both files are known to be present, so it can read their size and
        // type. The type is compared in lower case but stored later as it was sent.
        for (const name of PHARMACY_FILES) {
          if (files[name].size > MAX_FILE_BYTES) {
            throw new HttpError(413, `${name} is larger than 5 MB`);
          }
          if (!DOCUMENT_TYPES.includes(files[name].contentType.toLowerCase())) {
            throw new HttpError(400, `${name} must be a JPG, PNG or PDF file`);
          }
        }
        // The helpers throw on a bad value while this object is being built, so a refused form has
        // stored neither a file nor a profile.
        const profile = {
          id: randomUUID(),
          userId: user.id,
          pharmacyName: fields.pharmacyName,
          phoneNumber: fields.phoneNumber,
          address: fields.address,
          latitude: coordinate(fields, 'latitude', 90),
          longitude: coordinate(fields, 'longitude', 180),
          hasNurse: flag(fields, 'hasNurse'),
          hasAdminSpace: flag(fields, 'hasAdminSpace'),
          workingDays: workingDays(fields),
          openingTime: timeOfDay(fields, 'openingTime'),
          closingTime: timeOfDay(fields, 'closingTime'),
          status: 'pending',
        };
        // A rejected pharmacy may send its premises again; otherwise one profile per account.
        if (user.pharmacyProfile && user.pharmacyProfile.status !== 'rejected') {
          throw new HttpError(409, 'Pharmacy profile already submitted');
        }
        // Files are added only after the last check, so a refused repeat submission leaves none
        // behind. The names on the left follow the order of PHARMACY_FILES.
        const [pcn, cac] = PHARMACY_FILES.map((name) => {
          const f = files[name];
          return store.addFile(f.fileName, f.contentType, f.bytes);
        });
        const now = new Date().toISOString();
        // A submission after a rejection replaces the whole profile, with a new id, new file
        // references and a new createdAt.
        user.pharmacyProfile = {
          ...profile,
          pcnLicenseFile: pcn,
          cacDocumentFile: cac,
          createdAt: now,
          updatedAt: now,
        };
        // The account's copy of the status goes back to pending together with the profile's.
        user.profileStatus = 'pending';
        return {
          status: 201,
          message: 'Pharmacy profile submitted for review',
          data: presentPharmacyProfile(user.pharmacyProfile, store, ctx.origin),
        };
      },
    },
    {
      method: 'GET',
      path: '/uploads/:id/:name',
      handler(ctx) {
        // Only the id selects the file; the name in the path plays no part in the lookup.
        const file = store.files.get(ctx.params.id);
        if (!file) throw new HttpError(404, 'File not found');
        return { bytes: file.bytes, contentType: file.contentType };
      },
    },
  ];
}
