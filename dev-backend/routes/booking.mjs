// Filled in by its feature.
export function bookingRoutes(_app) {
  return [];
}
