// The stand-in's in-memory data: accounts, profiles, uploaded files, device tokens,
// notifications. `reset` puts back the seed.
import { randomUUID } from 'node:crypto';
import { seedAppointments } from './fixtures/appointments.mjs';

/**
 * Only the clear text is kept here; the seeded accounts use the hash handed to createStore. signIn
 * in testing.mjs repeats this password as its default, so the two have to change together.
 */
export const DEMO_PASSWORD = 'Password1';
export const DEMO_PATIENT_EMAIL = 'patient@tolmira.test';
export const DEMO_PHARMACY_EMAIL = 'pharmacy@tolmira.test';

function normalise(email) {
  return String(email ?? '')
    .trim()
    .toLowerCase();
}
/**
 * Seed times are relative to the moment of the reset, so the demo data keeps the same age whenever
 * the back-end is started.
 */
const hoursAgo = (h) => new Date(Date.now() - h * 3600_000).toISOString();
/**
 * Just a PDF header, a comment line and an end marker: enough to be stored as a file, with no
 * pages to display.
 */
const demoPdf = (title) => Buffer.from(`%PDF-1.4\n% ${title}\n%%EOF\n`);

/**
 * Fills an emptied store. The accounts are 30 days old (24 * 30 hours) and have fixed ids, so they
 * are the same after each reset. WEEKDAYS and MORE_PHARMACIES are declared further down; that
 * works because seed runs when createStore is called, after the module has finished loading.
 */
function seed(store, passwordHash) {
  const created = hoursAgo(24 * 30);
  const patient = store.createUser({
    id: '6f1c2a4e-0b7d-4c55-9a31-2d8e5f6a7b01',
    email: DEMO_PATIENT_EMAIL,
    passwordHash,
    role: 'patient',
    verified: true,
    createdAt: created,
  });
  // createUser leaves both profiles null, so the profile is attached afterwards. It shares the
  // store's user object, and no second save is needed.
  patient.patientProfile = {
    id: 'c3d9e1f0-5a42-4e8b-8f17-6b2a9c0d4e11',
    userId: patient.id,
    fullName: 'Adaeze Okafor',
    age: 29,
    gender: 'female',
    phoneNumber: '08031234567',
    createdAt: created,
    updatedAt: created,
    deletedAt: null,
  };

  // The demo pharmacy is kept in a variable because its id is needed for the notification below;
  // the others are only added.
  const pharmacy = seedPharmacy(store, passwordHash, created, {
    id: '9a7b3c2d-1e4f-4a6b-8c9d-0e1f2a3b4c21',
    email: DEMO_PHARMACY_EMAIL,
    pharmacyName: 'Greenleaf Pharmacy Ikeja',
    phoneNumber: '08059876543',
    address: '14 Allen Avenue, Ikeja, Lagos, Nigeria',
    latitude: 6.6018,
    longitude: 3.3515,
    workingDays: WEEKDAYS.concat('SATURDAY'),
    openingTime: '08:00',
    closingTime: '20:00',
    hasNurse: true,
    hasAdminSpace: true,
  });
  for (const other of MORE_PHARMACIES) seedPharmacy(store, passwordHash, created, other);

  store.notifications.set(patient.id, [
    notification(patient.id, 'Welcome to Tolmira', 'Book a vaccination at a pharmacy near you.', 2),
  ]);
  store.notifications.set(pharmacy.id, [
    notification(
      pharmacy.id,
      'Pharmacy approved',
      'Your pharmacy profile has been approved. Patients can now book with you.',
      5,
    ),
  ]);
}

/**
 * concat gives a new array for the pharmacies with longer weeks, but the Yaba entry uses this very
 * array. Changing it in place would alter that pharmacy's days, even across a reset.
 */
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

// Further approved pharmacies, so the nearby search has something to sort.
const MORE_PHARMACIES = [
  {
    id: '2c4e6a8b-0d1f-4a3c-9e5b-7d9f1b3d5f41',
    email: 'lekki.pharmacy@tolmira.test',
    pharmacyName: 'Palmgrove Pharmacy Lekki',
    phoneNumber: '08023456789',
    address: '22 Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
    latitude: 6.4478,
    longitude: 3.4723,
    workingDays: WEEKDAYS.concat('SATURDAY', 'SUNDAY'),
    openingTime: '09:00',
    closingTime: '21:00',
    hasNurse: true,
    hasAdminSpace: false,
  },
  {
    id: '4e6a8c0d-2f1b-4c5e-8a7d-9f1b3d5f7a51',
    email: 'yaba.pharmacy@tolmira.test',
    pharmacyName: 'Crestview Pharmacy Yaba',
    phoneNumber: '08034567890',
    address: '301 Herbert Macaulay Way, Yaba, Lagos, Nigeria',
    latitude: 6.5095,
    longitude: 3.3711,
    workingDays: WEEKDAYS,
    openingTime: '08:30',
    closingTime: '18:00',
    hasNurse: false,
    hasAdminSpace: true,
  },
  {
    id: '6a8c0e2f-4b3d-4e7a-9c1f-1b3d5f7a9c61',
    email: 'wuse.pharmacy@tolmira.test',
    pharmacyName: 'Cedar Pharmacy Wuse II',
    phoneNumber: '08045678901',
    address: '7 Aminu Kano Crescent, Wuse II, Abuja, Nigeria',
    latitude: 9.0813,
    longitude: 7.468,
    workingDays: WEEKDAYS.concat('SATURDAY'),
    openingTime: '08:00',
    closingTime: '19:00',
    hasNurse: true,
    hasAdminSpace: true,
  },
];

/**
 * Takes id and email out for the account; the remaining fields are spread into the profile as they
 * are, so a new premises field in the seed data needs no change here.
 */
function seedPharmacy(store, passwordHash, created, { id, email, ...premises }) {
  const user = store.createUser({
    id,
    email,
    passwordHash,
    role: 'pharmacy',
    verified: true,
    createdAt: created,
  });
  // createUser starts every account at 'none'. The approval is recorded twice, on the account and
  // in the profile, and the seed sets both.
  user.profileStatus = 'approved';
  // Runs of characters other than a to z become one hyphen: "Greenleaf Pharmacy Ikeja" gives
  // greenleaf-pharmacy-ikeja, and its licence file is greenleaf-pharmacy-ikeja-pcn.pdf.
  const slug = premises.pharmacyName.toLowerCase().replace(/[^a-z]+/g, '-');
  user.pharmacyProfile = {
    id: randomUUID(),
    userId: id,
    ...premises,
    pcnLicenseFile: store.addFile(`${slug}-pcn.pdf`, 'application/pdf', demoPdf('PCN licence')),
    cacDocumentFile: store.addFile(`${slug}-cac.pdf`, 'application/pdf', demoPdf('CAC')),
    status: 'approved',
    createdAt: created,
    updatedAt: created,
  };
  return user;
}

/**
 * age is in hours. Both timestamps come from one reading, so an untouched notification has equal
 * createdAt and updatedAt.
 */
function notification(userId, title, message, age) {
  const at = hoursAgo(age);
  return { id: randomUUID(), userId, title, message, isRead: false, createdAt: at, updatedAt: at };
}

/**
 * Builds the store and seeds it before returning. The methods refer to the store variable, not to
 * this, so they keep working when passed around on their own.
 */
export function createStore(seedPasswordHash) {
  const store = {
    users: new Map(),
    files: new Map(), // id -> { id, fileName, contentType, bytes }
    deviceTokens: new Map(), // `${userId} ${installationId}` -> registration
    notifications: new Map(), // userId -> notifications, newest first
    // Bookings, shared by the patient's and the pharmacy's endpoints:
    // id -> { id, patientId, pharmacyId, vaccineId, appointmentDate ('yyyy-MM-dd'),
    //         appointmentTime ('HH:mm:ss'), status, paymentStatus, amount, paymentReference,
    //         cancellationReason, rejectionReason, createdAt, updatedAt, deletedAt, completedAt }
    appointments: new Map(),
    payments: new Map(), // reference -> { reference, appointmentId, userId, amount, status }
    // pharmacyId -> { balance, totalEarnings, transactions: [{ id, type, amount, appointmentId, createdAt }] }
    wallets: new Map(),
    withdrawals: new Map(), // pharmacyId -> withdrawal records, newest first
    emergencies: [], // alerts as received, oldest first

    // Creates an empty wallet on first request and saves it, so later calls for the same pharmacy
    // return the same object and see each other's changes.
    walletOf(pharmacyId) {
      let wallet = store.wallets.get(pharmacyId);
      if (!wallet) {
        wallet = { balance: 0, totalEarnings: 0, transactions: [] };
        store.wallets.set(pharmacyId, wallet);
      }
      return wallet;
    },
    /** Withdrawals requested but not paid out yet: part of the balance, not available. */
    pendingPayoutOf(pharmacyId) {
      // Compares the status in upper case and counts a missing amount as 0. With 2000 PENDING, 500
      // PROCESSING and 1000 COMPLETED the result is 2500; without any records it is 0.
      return (store.withdrawals.get(pharmacyId) ?? [])
        .filter((w) => ['PENDING', 'PROCESSING'].includes(String(w.status).toUpperCase()))
        .reduce((sum, w) => sum + Number(w.amount || 0), 0);
    },
    /** Credits a completed booking's amount to its pharmacy. */
    credit(pharmacyId, amount, appointmentId) {
      // Balance and lifetime earnings grow by the same amount, and the entry goes to the front of
      // the history. Nothing here detects a repeated appointmentId, so a second call credits the
      // amount again.
      const wallet = store.walletOf(pharmacyId);
      wallet.balance += amount;
      wallet.totalEarnings += amount;
      wallet.transactions.unshift({
        id: randomUUID(),
        type: 'CREDIT',
        amount,
        appointmentId,
        createdAt: new Date().toISOString(),
      });
      return wallet;
    },

    findByEmail(email) {
      // Scans all accounts, since the map is keyed by id. Plain equality is enough because
      // createUser has already normalised the stored address.
      const wanted = normalise(email);
      for (const user of store.users.values()) if (user.email === wanted) return user;
      return null;
    },
    // A verified account starts as active, any other as pending_verification. The id is the map
    // key, so creating a user with an id already in use replaces the earlier one.
    createUser({ id = randomUUID(), email, passwordHash, role, verified = false, createdAt }) {
      const user = {
        id,
        email: normalise(email),
        passwordHash,
        role,
        verified,
        accountStatus: verified ? 'active' : 'pending_verification',
        profileStatus: 'none',
        patientProfile: null,
        pharmacyProfile: null,
        createdAt: createdAt ?? new Date().toISOString(),
      };
      store.users.set(user.id, user);
      return user;
    },
    // Profiles hold only the returned id; the bytes stay in the files map.
    addFile(fileName, contentType, bytes) {
      const id = randomUUID();
      store.files.set(id, { id, fileName, contentType, bytes });
      return id;
    },
    // The maps and the array are emptied in place rather than replaced, so code that holds a
    // reference to one of them sees the new data. File and notification ids are generated afresh,
    // so ids remembered from before a reset no longer match.
    reset() {
      store.users.clear();
      store.files.clear();
      store.deviceTokens.clear();
      store.notifications.clear();
      store.appointments.clear();
      store.payments.clear();
      store.wallets.clear();
      store.withdrawals.clear();
      store.emergencies.length = 0;
      seed(store, seedPasswordHash);
      // Comes after seed, so the demo accounts already exist when the bookings are added.
      seedAppointments(store);
    },
  };
  store.reset();
  return store;
}

export { normalise as normaliseEmail };
