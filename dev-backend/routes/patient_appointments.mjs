// Filled in by its feature.
export function patientAppointmentRoutes(_app) {
  return [];
}
