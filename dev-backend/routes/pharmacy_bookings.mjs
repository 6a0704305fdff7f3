// Filled in by its feature.
export function pharmacyBookingRoutes(_app) {
  return [];
}
