// Filled in by its feature.
export function emergencyRoutes(_app) {
  return [];
}
