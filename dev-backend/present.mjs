// The wire forms of users and profiles, in the keys the app reads.

export function fileUrl(origin, store, fileId) {
  const file = fileId ? store.files.get(fileId) : null;
  // Encoding keeps the name within one path segment: `pcn licence.pdf` becomes
  // `pcn%20licence.pdf`.
  return file ? `${origin}/uploads/${file.id}/${encodeURIComponent(file.fileName)}` : null;
}

export function presentPharmacyProfile(profile, store, origin) {
  if (!profile) return null;
  // The stored file ids are held back and sent as URLs instead; any other profile field goes out
  // unchanged.
  const { pcnLicenseFile, cacDocumentFile, ...rest } = profile;
  return {
    ...rest,
    pcnLicenseUrl: fileUrl(origin, store, pcnLicenseFile),
    cacDocumentUrl: fileUrl(origin, store, cacDocumentFile),
  };
}

/**
 * Names its fields one by one, so a new field on the stored user is not sent until it is added
 * here. The patient profile, by contrast, goes out whole.
 */
export function presentUser(user, store, origin) {
  return {
    id: user.id,
    email: user.email,
    full_name: user.patientProfile?.fullName ?? user.pharmacyProfile?.pharmacyName ?? null,
    role: user.role,
    is_verified: user.verified,
    verification_status: user.verified ? 'verified' : 'pending',
    accountStatus: user.accountStatus,
    profileStatus: user.profileStatus,
    patientProfile: user.patientProfile,
    pharmacyProfile: presentPharmacyProfile(user.pharmacyProfile, store, origin),
    createdAt: user.createdAt,
  };
}
