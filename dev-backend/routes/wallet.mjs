// Filled in by its feature.
export function walletRoutes(_app) {
  return [];
}
