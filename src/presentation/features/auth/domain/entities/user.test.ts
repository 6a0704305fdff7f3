/*
 * Checks how users and their two nested profiles are read from JSON, written back, copied,
 * compared and described. Everything is imported through `./user`, which re-exports the enums and
 * both profile classes, so these tests also hold that module's exports in place. Most reading
 * tests are tables whose rows pair an input with the expected result. They fix the line between
 * strict fields, where a wrong type fails the whole read, and lenient ones, which fall back to a
 * default. The last group shares one user between its tests, which works because users are never
 * changed in place.
 */
import { describe, expect, it } from 'vitest';
import {
  PatientProfile,
  PharmacyProfile,
  ProfileStatus,
  TMRUser,
  UserRole,
  profileStatusFromString,
  profileStatusToString,
  userRoleFromString,
  userRoleToString,
} from './user';

describe('role and profile status conversions', () => {
  // Letter case is ignored when a role is read.
  it.each([
    ['patient', UserRole.patient],
    ['Pharmacy', UserRole.pharmacy],
    ['PATIENT', UserRole.patient],
  ])('userRoleFromString(%j) gives %s', (text, role) => {
    expect(userRoleFromString(text)).toBe(role);
  });

  // Surrounding spaces are not trimmed, so ' patient' is unknown, and its message shows two spaces
  // because the text is quoted unchanged. Null is refused in the same way, which is why
  // TMRUser.fromJson must skip the conversion when there is no role.
  it.each([
    ['admin', 'Unknown user role: admin'],
    [' patient', 'Unknown user role:  patient'],
    [null, 'Unknown user role: null'],
  ])('userRoleFromString(%j) fails with an invalid-argument error', (text, message) => {
    expect(() => userRoleFromString(text)).toThrow(new RangeError(message));
  });

  it('writes roles and refuses no role', () => {
    expect(userRoleToString(UserRole.patient)).toBe('patient');
    expect(userRoleToString(UserRole.pharmacy)).toBe('pharmacy');
    expect(() => userRoleToString(undefined)).toThrow(new RangeError('Role cannot be null'));
  });

  // Unlike a role, an unknown or missing status is no error: 'archived' and null both end as none.
  it.each([
    ['pending', ProfileStatus.pending],
    ['APPROVED', ProfileStatus.approved],
    ['Rejected', ProfileStatus.rejected],
    ['none', ProfileStatus.none],
    ['archived', ProfileStatus.none],
    [null, ProfileStatus.none],
  ])('profileStatusFromString(%j) gives %s', (text, status) => {
    expect(profileStatusFromString(text)).toBe(status);
  });

  // Object.values follows the order of declaration, so reordering the enum's members breaks this
  // test as well as renaming them does.
  it('writes every status in lower case', () => {
    expect(Object.values(ProfileStatus).map(profileStatusToString)).toEqual([
      'pending',
      'approved',
      'rejected',
      'none',
    ]);
  });
});

describe('TMRUser.fromJson', () => {
  // The status falls to none while the role stays undefined: only the status has a default.
  it('reads an object with only id and e-mail as a bare user', () => {
    const user = TMRUser.fromJson({ id: 'u1', email: 'a@b.co' });
    expect(user.equals(new TMRUser({ id: 'u1', email: 'a@b.co' }))).toBe(true);
    expect(user.role).toBeUndefined();
    expect(user.profileStatus).toBe(ProfileStatus.none);
  });

  // Each row holds a label, the keys added to a minimal user, and only those fields of the result
  // that matter to the case. Together the rows set the order of precedence, for instance a
  // top-level status over the one inside the pharmacy profile, and `full_name` over `fullName`
  // over `name`.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof TMRUser, unknown>>]>([
    ['a capitalised status', { profileStatus: 'APPROVED' }, { profileStatus: 'approved' }],
    [
      'snake-case status when camel is null',
      { profileStatus: null, profile_status: 'rejected' },
      { profileStatus: 'rejected' },
    ],
    ['an unknown status word', { profileStatus: 'archived' }, { profileStatus: 'none' }],
    [
      'the nested pharmacy status',
      { pharmacyProfile: { status: 'pending' } },
      { profileStatus: 'pending' },
    ],
    [
      'the top-level status over the nested one',
      { profile_status: 'approved', pharmacy_profile: { status: 'pending' } },
      { profileStatus: 'approved' },
    ],
    [
      'the pharmacy name as full name',
      { pharmacyProfile: { pharmacyName: 'Good Health' } },
      { fullName: 'Good Health' },
    ],
    [
      'full_name before fullName',
      { full_name: 'Snake', fullName: 'Camel', name: 'Plain' },
      { fullName: 'Snake' },
    ],
    ['name as the last key', { name: 'Plain' }, { fullName: 'Plain' }],
    ['a capitalised role', { role: 'Pharmacy' }, { role: 'pharmacy' }],
    ['a null role', { role: null }, { role: undefined }],
    ['a numeric id as text', { id: 17 }, { id: '17' }],
    ['no id as empty', { id: undefined }, { id: '' }],
    ['no e-mail as empty', { email: undefined }, { email: '' }],
    ['is_verified only', { is_verified: true, isVerified: false }, { isVerified: true }],
    ['accountStatus as text form', { accountStatus: 3 }, { accountStatus: '3' }],
    [
      'account_status when camel is absent',
      { account_status: 'active' },
      { accountStatus: 'active' },
    ],
    [
      'a pharmacy profile that is not an object',
      { pharmacyProfile: 'x' },
      { pharmacyProfile: undefined },
    ],
  ])('reads %s', (_, extra, expected) => {
    // `extra` is spread last so that it can override the defaults: `{ id: undefined }` replaces
    // 'u1' with a key that is present but has no value, and that reads as ''.
    const user = TMRUser.fromJson({ id: 'u1', email: 'a@b.co', ...extra });
    for (const [key, value] of Object.entries(expected)) {
      expect(user[key as keyof TMRUser]).toEqual(value);
    }
  });

  // An error built without a message means that only its class is checked; the unknown role has
  // its text checked too.
  it.each<[string, Record<string, unknown>, Error]>([
    ['an unknown role', { role: 'admin' }, new RangeError('Unknown user role: admin')],
    ['a numeric e-mail', { email: 5 }, new TypeError()],
    ['a numeric full_name', { full_name: 1 }, new TypeError()],
    ['a list under fullName', { fullName: [] }, new TypeError()],
    ['a flag under name', { name: true }, new TypeError()],
    ['a numeric role', { role: 1 }, new TypeError()],
    ['a text under is_verified', { is_verified: 'true' }, new TypeError()],
    ['a number under verification_status', { verification_status: 2 }, new TypeError()],
  ])('fails the whole read on %s', (_, extra, error) => {
    // Kept as a function because toThrow has to call it itself. It runs a second time when the
    // message is compared, which is harmless since fromJson leaves its input alone.
    const read = () => TMRUser.fromJson({ id: 'u1', email: 'a@b.co', ...extra });
    // Comparing the class separates a wrong type (TypeError) from a well-typed but unknown role
    // (RangeError).
    expect(read).toThrow(error.constructor as ErrorConstructor);
    if (error.message) expect(read).toThrow(error.message);
  });

  // Fixes the exact wording, which the table above leaves open for type errors. The second object
  // has no e-mail: a missing one reads as '', so the read gets as far as `is_verified` before it
  // fails.
  it('names the key and the type found in the type error', () => {
    expect(() => TMRUser.fromJson({ id: 'u1', email: 5 })).toThrow(
      new TypeError('Expected a text under "email", got number'),
    );
    expect(() => TMRUser.fromJson({ id: 'u1', is_verified: 'true' })).toThrow(
      new TypeError('Expected a flag under "is_verified", got string'),
    );
  });

  // Both the outer key and the keys inside use snake case here, so the fallback is tested at both
  // levels.
  it('reads both profiles, camel or snake keyed', () => {
    const user = TMRUser.fromJson({
      id: 'u1',
      pharmacy_profile: { pharmacy_name: 'P' },
      patient_profile: { full_name: 'Ada' },
    });
    expect(user.pharmacyProfile?.pharmacyName).toBe('P');
    expect(user.patientProfile?.fullName).toBe('Ada');
  });
});

describe('PharmacyProfile.fromJson', () => {
  // Numbers count as true unless zero, so 2 is true. Of the texts, '1', '0' and the words true and
  // false in any tested letter case are read; 'yes' and the untrimmed ' true' give undefined, not
  // false, which keeps "unknown" apart from "no".
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    ['1', true],
    ['TRUE', true],
    ['0', false],
    ['False', false],
    [0, false],
    [2, true],
    ['yes', undefined],
    [' true', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads hasNurse %j as %j', (value, expected) => {
    expect(PharmacyProfile.fromJson({ hasNurse: value }).hasNurse).toBe(expected);
  });

  // Four cases of one rule: an unreadable 'yes' falls through to the snake key, a camel false is a
  // real answer and stops the search, null falls through, and of two readable values the camel one
  // wins.
  it('reads the snake-case key only when the camel one gives nothing', () => {
    expect(PharmacyProfile.fromJson({ hasNurse: 'yes', has_nurse: 1 }).hasNurse).toBe(true);
    expect(
      PharmacyProfile.fromJson({ hasAdminSpace: false, has_admin_space: true }).hasAdminSpace,
    ).toBe(false);
    expect(
      PharmacyProfile.fromJson({ pharmacyName: null, pharmacy_name: 'Snake' }).pharmacyName,
    ).toBe('Snake');
    expect(PharmacyProfile.fromJson({ phoneNumber: 'A', phone_number: 'B' }).phoneNumber).toBe('A');
  });

  // A lone text is not wrapped into a one-day list; anything other than an array gives an empty
  // one.
  it.each<[unknown, string[]]>([
    ['Monday', []],
    [
      ['Monday', 3],
      ['Monday', '3'],
    ],
    [undefined, []],
  ])('reads workingDays %j as %j', (value, expected) => {
    expect(PharmacyProfile.fromJson({ workingDays: value }).workingDays).toEqual(expected);
  });

  // Numeric coordinates become text without padding, so 3 is '3' and not '3.0'. The frozen check
  // guards the list against changes through a profile that several holders share.
  it('reads numbers as their text form and the status leniently', () => {
    const p = PharmacyProfile.fromJson({
      latitude: 6.5244,
      longitude: 3,
      working_days: ['Tue'],
      opening_time: '08:00',
      status: 'APPROVED',
    });
    expect([p.latitude, p.longitude, p.openingTime]).toEqual(['6.5244', '3', '08:00']);
    expect(p.workingDays).toEqual(['Tue']);
    expect(p.status).toBe(ProfileStatus.approved);
    expect(Object.isFrozen(p.workingDays)).toBe(true);
  });

  // The two lists are separate arrays with the same entries, so both the equality and the hash
  // must come from the content.
  it('compares working days element by element', () => {
    const a = new PharmacyProfile({ workingDays: ['Mon', 'Tue'] });
    expect(a.equals(new PharmacyProfile({ workingDays: ['Mon', 'Tue'] }))).toBe(true);
    expect(a.equals(new PharmacyProfile({ workingDays: ['Tue', 'Mon'] }))).toBe(false);
    expect(a.hashCode).toBe(new PharmacyProfile({ workingDays: ['Mon', 'Tue'] }).hashCode);
  });
});

describe('PatientProfile.fromJson', () => {
  // Numbers are cut towards zero, so -3.7 gives -3 and not -4. Text has to be a whole number
  // already: '42' is read, but '12.9' is rejected and not cut to 12.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    ['42', 42],
    [41.9, 41],
    [-3.7, -3],
    ['12.9', undefined],
    ['forty', undefined],
    [true, undefined],
  ])('reads age %j as %j', (value, expected) => {
    expect(PatientProfile.fromJson({ age: value }).age).toBe(expected);
  });

  // A text with Z is an instant in UTC, whereas a bare date means midnight local time. The second
  // expectation is therefore built with the local Date constructor, so it holds in whatever time
  // zone the tests run.
  it('reads dates strictly and falls back to none', () => {
    const p = PatientProfile.fromJson({
      createdAt: '2025-01-06T10:00:00Z',
      updated_at: '2025-01-06',
      deletedAt: 'yesterday',
    });
    expect(p.createdAt?.getTime()).toBe(Date.UTC(2025, 0, 6, 10));
    expect(p.updatedAt?.getTime()).toBe(new Date(2025, 0, 6).getTime());
    expect(p.deletedAt).toBeUndefined();
  });

  // The numeric user id comes back as the text '9', and '080' keeps its leading zero because phone
  // numbers stay text.
  it('reads the keys with their snake-case alternatives', () => {
    const p = PatientProfile.fromJson({
      user_id: 9,
      full_name: 'Ada',
      phone_number: '080',
      gender: 'female',
    });
    expect([p.userId, p.fullName, p.phoneNumber, p.gender]).toEqual(['9', 'Ada', '080', 'female']);
  });
});

describe('writing and copying', () => {
  // The creation time is given in UTC so that the written text checked below does not depend on
  // the machine's time zone.
  const patientProfile = new PatientProfile({
    id: 'p1',
    fullName: 'Ada',
    age: 30,
    createdAt: new Date(Date.UTC(2025, 0, 6, 10)),
  });
  const user = new TMRUser({
    id: 'u1',
    email: 'a@b.co',
    role: UserRole.patient,
    fullName: 'Ada',
    profileStatus: ProfileStatus.approved,
    patientProfile,
  });

  // The user's own keys are written in snake case and the two profile keys in camel case. Key
  // order is part of the expectation, since the arrays are compared position by position.
  it('writes every key in order, null for absent values', () => {
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'full_name',
      'role',
      'is_verified',
      'verification_status',
      'account_status',
      'profile_status',
      'pharmacyProfile',
      'patientProfile',
    ]);
    expect(json).toMatchObject({
      role: 'patient',
      is_verified: null,
      profile_status: 'approved',
      pharmacyProfile: null,
    });
    expect((json.patientProfile as Record<string, unknown>).createdAt).toBe(
      '2025-01-06T10:00:00.000Z',
    );
  });

  // Absent fields go out as null and must come back as undefined for equals to hold. The creation
  // date also has to survive the trip through text to the millisecond.
  it('reads back what it wrote', () => {
    expect(TMRUser.fromJson(user.toJson()).equals(user)).toBe(true);
    const pharmacy = new PharmacyProfile({
      pharmacyName: 'P',
      hasNurse: true,
      workingDays: ['Mon'],
      status: ProfileStatus.pending,
    });
    expect(PharmacyProfile.fromJson(pharmacy.toJson()).equals(pharmacy)).toBe(true);
  });

  // `fullName: undefined` is present as a key and so clears the name, while an empty object
  // changes nothing, the hash included.
  it('copies with chosen fields replaced and an explicit none clearing a field', () => {
    const copy = user.copyWith({ fullName: undefined, role: UserRole.pharmacy });
    expect(copy.fullName).toBeUndefined();
    expect(copy.role).toBe(UserRole.pharmacy);
    expect(copy.patientProfile?.equals(patientProfile)).toBe(true);
    expect(user.copyWith({}).equals(user)).toBe(true);
    expect(user.copyWith({}).hashCode).toBe(user.hashCode);
  });

  // The twin's profile is a new instance whose constructor also copies the date, so neither `===`
  // on the profile nor on its Date could find them equal. The second check makes sure a differing
  // profile is still noticed.
  it('compares the nested profiles by value', () => {
    const twin = user.copyWith({ patientProfile: new PatientProfile({ ...patientProfile }) });
    expect(twin.equals(user)).toBe(true);
    expect(user.copyWith({ patientProfile: new PatientProfile({ id: 'p2' }) }).equals(user)).toBe(
      false,
    );
  });

  // Undefined fields are shown as null, and the status as none because the constructor has filled
  // it in.
  it('describes itself with every field in order', () => {
    expect(new TMRUser({ id: 'u1', email: 'e' }).toString()).toBe(
      'TMRUser(id: u1, email: e, role: null, fullName: null, isVerified: null, verificationStatus: null, accountStatus: null, profileStatus: none, pharmacyProfile: null, patientProfile: null)',
    );
  });
});
