// Google Places autocomplete and details and Google reverse geocoding, in Google's own
// answer shapes, from the fixture addresses.
import { PLACES } from '../fixtures/places.mjs';

const PREFIX = '/google/maps/api';
/**
 * Each endpoint spreads this and adds its own empty list, since the list has a different name in
 * each answer.
 */
const DENIED = {
  status: 'REQUEST_DENIED',
  error_message:
    'You must use an API key to authenticate each request to Google Maps Platform APIs.',
};
const MAX_PREDICTIONS = 5;
const GEOCODE_RADIUS_KM = 30;

/**
 * Wraps a body under `raw`, unlike the `message` and `data` answers of the other routes. Refusals
 * travel this way too, as a `status` inside the body instead of a thrown error.
 */
const google = (body) => ({ raw: body });
const hasKey = (query) => typeof query.key === 'string' && query.key.trim() !== '';

/**
 * Treats the area as flat and shrinks the longitude difference by the cosine of the mean latitude.
 * That is close enough for the short distances compared here.
 */
function distanceKm(aLat, aLng, bLat, bLng) {
  const rad = Math.PI / 180;
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad);
  const y = (bLat - aLat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

function prediction(p) {
  return {
    description: p.formattedAddress,
    place_id: p.placeId,
    reference: p.placeId,
    structured_formatting: { main_text: p.name, secondary_text: p.secondary },
    types: ['route', 'geocode'],
  };
}

/**
 * Without `fields` the whole record is returned. Otherwise top-level names are matched exactly, so
 * "name, geometry" keeps those two, and an unknown name is ignored.
 */
function details(p, fields) {
  const all = {
    place_id: p.placeId,
    name: p.name,
    formatted_address: p.formattedAddress,
    geometry: { location: { lat: p.lat, lng: p.lng } },
  };
  if (!fields) return all;
  const wanted = fields.split(',').map((f) => f.trim());
  return Object.fromEntries(Object.entries(all).filter(([k]) => wanted.includes(k)));
}

export function googleRoutes() {
  return [
    {
      method: 'GET',
      path: `${PREFIX}/place/autocomplete/json`,
      handler({ query }) {
        if (!hasKey(query)) return google({ ...DENIED, predictions: [] });
        const input = (query.input ?? '').trim().toLowerCase();
        if (!input) return google({ status: 'INVALID_REQUEST', predictions: [] });
        // A request that names no country is searched as Nigeria; one that names just others finds
        // nothing.
        const countries = query.components ? query.components.toLowerCase() : 'country:ng';
        // Words are split at spaces and commas, and each must occur somewhere in the address, in
        // any order. Parts of words count, so results appear while the user is still typing.
        const words = input.split(/[\s,]+/).filter(Boolean);
        const found = countries.includes('country:ng')
          ? PLACES.filter((p) => words.every((w) => p.formattedAddress.toLowerCase().includes(w)))
          : [];
        return google(
          found.length
            ? { status: 'OK', predictions: found.slice(0, MAX_PREDICTIONS).map(prediction) }
            : { status: 'ZERO_RESULTS', predictions: [] },
        );
      },
    },
    {
      method: 'GET',
      path: `${PREFIX}/place/details/json`,
      handler({ query }) {
        if (!hasKey(query)) return google({ ...DENIED, html_attributions: [] });
        if (!query.place_id) return google({ status: 'INVALID_REQUEST', html_attributions: [] });
        const p = PLACES.find((x) => x.placeId === query.place_id);
        return google(
          p
            ? { status: 'OK', html_attributions: [], result: details(p, query.fields) }
            : { status: 'NOT_FOUND', html_attributions: [] },
        );
      },
    },
    {
      method: 'GET',
      path: `${PREFIX}/geocode/json`,
      handler({ query }) {
        if (!hasKey(query)) return google({ ...DENIED, results: [] });
        // An empty part becomes NaN because `Number` would turn it into 0, and "6.5," would pass
        // as longitude 0. A missing `latlng` fails the check below in the same way.
        const [lat, lng] = String(query.latlng ?? '')
          .split(',')
          .map((v) => (v.trim() === '' ? NaN : Number(v)));
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
          return google({ status: 'INVALID_REQUEST', results: [] });
        }
        // Sorted nearest first, so a client that reads just the first result gets the closest
        // address. Nothing within the radius gives `ZERO_RESULTS`.
        const near = PLACES.map((p) => ({ p, km: distanceKm(lat, lng, p.lat, p.lng) }))
          .filter((x) => x.km <= GEOCODE_RADIUS_KM)
          .sort((a, b) => a.km - b.km)
          .map(({ p }) => ({
            formatted_address: p.formattedAddress,
            place_id: p.placeId,
            geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'GEOMETRIC_CENTER' },
            types: ['route'],
          }));
        return google(
          near.length ? { status: 'OK', results: near } : { status: 'ZERO_RESULTS', results: [] },
        );
      },
    },
  ];
}
