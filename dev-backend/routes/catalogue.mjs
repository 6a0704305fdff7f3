// The vaccine catalogue and the search for approved pharmacies near a position.
import { VACCINES } from '../fixtures/vaccines.mjs';
import { HttpError } from '../http.mjs';
import { presentPharmacyProfile } from '../present.mjs';

const SEARCH_RADIUS_KM = 50;

function positiveInt(value, fallback, max) {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new HttpError(400, 'page and pageSize must be 1 or more');
  return Math.min(n, max);
}

function distanceKm(aLat, aLng, bLat, bLng) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function catalogueRoutes({ store }) {
  return [
    {
      method: 'GET',
      path: '/api/vaccine/vaccines',
      auth: true,
      handler({ query }) {
        const page = positiveInt(query.page, 1, 10_000);
        const pageSize = positiveInt(query.pageSize, 10, 50);
        return {
          message: 'Vaccines retrieved',
          data: {
            total: VACCINES.length,
            page,
            pageSize,
            vaccines: VACCINES.slice((page - 1) * pageSize, page * pageSize),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/api/user/search',
      auth: true,
      handler(ctx) {
        const lat = Number(ctx.query.lat);
        const lng = Number(ctx.query.lng);
        if (!ctx.query.lat || !ctx.query.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) {
          throw new HttpError(400, 'lat and lng must be numbers');
        }
        const found = [...store.users.values()]
          .map((u) => u.pharmacyProfile)
          .filter((p) => p?.status === 'approved')
          .map((p) => ({ p, km: distanceKm(lat, lng, p.latitude, p.longitude) }))
          .filter(({ km }) => km <= SEARCH_RADIUS_KM)
          .sort((a, b) => a.km - b.km)
          .map(({ p, km }) => ({
            ...presentPharmacyProfile(p, store, ctx.origin),
            deletedAt: null,
            distance: Math.round(km * 100) / 100,
          }));
        return { message: 'Pharmacies near you', data: found };
      },
    },
  ];
}
