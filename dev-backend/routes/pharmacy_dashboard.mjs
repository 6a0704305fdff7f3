// Filled in by its feature.
export function pharmacyDashboardRoutes(_app) {
  return [];
}
