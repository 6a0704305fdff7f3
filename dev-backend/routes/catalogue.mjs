// The vaccine catalogue and the search for approved pharmacies near a position.
import { VACCINES } from '../fixtures/vaccines.mjs';
import { HttpError } from '../http.mjs';
import { presentPharmacyProfile } from '../present.mjs';

const SEARCH_RADIUS_KM = 50;

/**
 * Too large a value is lowered to the maximum, but one below 1 is refused: with a maximum of 50, a
 * `pageSize` of 80 becomes 50 and 0 gives a 400. An empty string converts to 0, so it is refused
 * too.
 */
function positiveInt(value, fallback, max) {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new HttpError(400, 'page and pageSize must be 1 or more');
  return Math.min(n, max);
}

/**
 * Built once at load. An entry whose picture is `missing` still gets an address from
 * `presentVaccine`, but that address answers 404 because the name is not in this set.
 */
const PICTURES = new Set(VACCINES.map((v) => v.picture).filter((p) => p && p !== 'missing'));

/** The wire form of a catalogue entry; the picture becomes an address on this server. */
function presentVaccine({ picture, ...rest }, origin) {
  const image = picture ? `${origin}/media/vaccines/${picture}.svg` : picture;
  return { ...rest, image };
}

// A plain drawing of a vial, tinted per vaccine.
function pictureSvg(name) {
  let hue = 0;
  // The remainder at each step keeps the hue between 0 and 359, and the same name gives the same
  // colour. For "ab": 97 first, then (97 * 31 + 98) % 360 = 225.
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">
<rect width="320" height="180" fill="hsl(${hue},55%,88%)"/>
<rect x="140" y="40" width="40" height="110" rx="8" fill="hsl(${hue},60%,45%)"/>
<rect x="134" y="28" width="52" height="16" rx="4" fill="hsl(${hue},30%,30%)"/>
<rect x="148" y="70" width="24" height="60" rx="4" fill="#ffffff" opacity="0.6"/>
</svg>`;
}

/**
 * The haversine formula on a sphere of radius 6371 km; inputs are in degrees.
 */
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
      handler({ query, origin }) {
        // Pages count from 1, so page 3 with size 10 takes entries 20 to 29. A page past the end
        // gives an empty list with the true total.
        const page = positiveInt(query.page, 1, 10_000);
        const pageSize = positiveInt(query.pageSize, 10, 50);
        return {
          message: 'Vaccines retrieved',
          data: {
            total: VACCINES.length,
            page,
            pageSize,
            vaccines: VACCINES.slice((page - 1) * pageSize, page * pageSize).map((v) =>
              presentVaccine(v, origin),
            ),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/media/vaccines/:file',
      handler({ params }) {
        const name = params.file.replace(/\.svg$/, '');
        if (!PICTURES.has(name)) throw new HttpError(404, 'No such picture');
        return { bytes: Buffer.from(pictureSvg(name)), contentType: 'image/svg+xml' };
      },
    },
    {
      method: 'GET',
      path: '/api/user/search',
      auth: true,
      handler(ctx) {
        const lat = Number(ctx.query.lat);
        const lng = Number(ctx.query.lng);
        // The raw strings are tested as well because an empty one converts to 0 and would pass as
        // a coordinate; the text "0" is still accepted.
        if (!ctx.query.lat || !ctx.query.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) {
          throw new HttpError(400, 'lat and lng must be numbers');
        }
        // Users without a profile drop out at the status filter. Radius and order use the exact
        // distance; just the answer is rounded, so 12.3456 is sent as 12.35.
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
