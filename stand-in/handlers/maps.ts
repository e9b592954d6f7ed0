// The maps web services (place autocomplete and geocoding) in the JSON shape the app reads, answered
// from a few fixture places so that the web build and the tests run without the internet.
import { http, HttpResponse } from 'msw';

import { nearestSubDistrict, provinces, type Language, type Named } from './addressAreas.ts';

interface Place {
  placeId: string;
  main: Named;
  secondary: Named;
  latitude: number;
  longitude: number;
}

export const places: Place[] = [
  {
    placeId: 'stand-in-terminal-21',
    main: { en: 'Terminal 21 Asok', th: 'เทอร์มินอล 21 อโศก' },
    secondary: {
      en: 'Sukhumvit Road, Khlong Toei Nuea, Watthana, Bangkok, Thailand',
      th: 'ถนนสุขุมวิท คลองเตยเหนือ วัฒนา กรุงเทพมหานคร ประเทศไทย',
    },
    latitude: 13.7377,
    longitude: 100.5603,
  },
  {
    placeId: 'stand-in-benchasiri-park',
    main: { en: 'Benchasiri Park', th: 'สวนเบญจสิริ' },
    secondary: {
      en: 'Sukhumvit Road, Khlong Tan, Khlong Toei, Bangkok, Thailand',
      th: 'ถนนสุขุมวิท คลองตัน คลองเตย กรุงเทพมหานคร ประเทศไทย',
    },
    latitude: 13.7302,
    longitude: 100.5677,
  },
  {
    placeId: 'stand-in-sukhumvit-11',
    main: { en: 'Sukhumvit 11', th: 'สุขุมวิท 11' },
    secondary: {
      en: 'Khlong Toei Nuea, Watthana, Bangkok, Thailand',
      th: 'คลองเตยเหนือ วัฒนา กรุงเทพมหานคร ประเทศไทย',
    },
    latitude: 13.7435,
    longitude: 100.5551,
  },
  {
    placeId: 'stand-in-grand-palace',
    main: { en: 'The Grand Palace', th: 'พระบรมมหาราชวัง' },
    secondary: {
      en: 'Na Phra Lan Road, Phra Borom Maha Ratchawang, Phra Nakhon, Bangkok, Thailand',
      th: 'ถนนหน้าพระลาน พระบรมมหาราชวัง พระนคร กรุงเทพมหานคร ประเทศไทย',
    },
    latitude: 13.75,
    longitude: 100.4913,
  },
  {
    placeId: 'stand-in-tha-phae-gate',
    main: { en: 'Tha Phae Gate', th: 'ประตูท่าแพ' },
    secondary: {
      en: 'Mun Mueang Road, Si Phum, Mueang Chiang Mai, Chiang Mai, Thailand',
      th: 'ถนนมูลเมือง ศรีภูมิ เมืองเชียงใหม่ เชียงใหม่ ประเทศไทย',
    },
    latitude: 18.7877,
    longitude: 98.9933,
  },
];

/**
 * Only the exact value "th" gives Thai. A missing parameter or any other code, such as "fr", falls
 * back to English.
 */
const lang = (value: string | null): Language => (value === 'th' ? 'th' : 'en');
const lower = (text: string) => text.toLocaleLowerCase();
const description = (place: Place, language: Language) =>
  `${place.main[language]}, ${place.secondary[language]}`;

/**
 * Gives undefined when the request may go on, which is with any non-empty key. A missing and an
 * empty key are both refused. The handlers spread the refusal next to their own empty list and
 * leave the HTTP status at 200, so the app has to read the `status` field.
 */
function denied(key: string | null) {
  return key
    ? undefined
    : { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.' };
}

function prediction(place: Place, language: Language) {
  return {
    description: description(place, language),
    place_id: place.placeId,
    structured_formatting: { main_text: place.main[language], secondary_text: place.secondary[language] },
    types: ['point_of_interest', 'establishment'],
  };
}

function result(formatted: string, latitude: number, longitude: number, placeId: string) {
  return {
    formatted_address: formatted,
    geometry: { location: { lat: latitude, lng: longitude } },
    place_id: placeId,
  };
}

/**
 * The text must already have gone through `lower`, because only the English name is lowered here
 * and the Thai one is compared as it stands. The name has to lie inside the text, at any position
 * and without regard to word boundaries.
 */
const mentions = (text: string, name: Named) => text.includes(lower(name.en)) || text.includes(name.th);

/** A place or an area named in an address text, the most precise one first. */
function geocodeText(address: string, language: Language) {
  const text = lower(address);
  // A fixture place beats every area. With two places in the text, the earlier one in `places`
  // wins, not the one named first.
  const place = places.find((p) => mentions(text, p.main));
  if (place) return [result(description(place, language), place.latitude, place.longitude, place.placeId)];
  // The sub-district named first in the text (the longer name on a tie), within its district or province.
  const position = (name: Named) => {
    // `indexOf` gives -1 for a name that is absent, so those are dropped before taking the
    // minimum. With the English name at 12 and no Thai name the position is 12; without the filter
    // it would be -1 and the match would be lost.
    const found = [text.indexOf(lower(name.en)), text.indexOf(name.th)].filter((i) => i >= 0);
    return found.length ? Math.min(...found) : -1;
  };
  let best: { at: number; length: number; hit: ReturnType<typeof result> } | undefined;
  for (const province of provinces) {
    for (const district of province.districts) {
      for (const s of district.subDistricts) {
        const at = position(s.name);
        // A sub-district counts only when its district or province is named as well. Otherwise the
        // text is left to the coarser search below.
        if (at < 0 || !(mentions(text, district.name) || mentions(text, province.name))) continue;
        const length = s.name.en.length;
        // Keeps the current best when it starts earlier, or at the same spot with an English name
        // at least as long. For "khlong toei nuea, watthana", "Khlong Toei" (11 letters) and
        // "Khlong Toei Nuea" (16) both start at 0, so the longer replaces the shorter, whichever
        // is visited first.
        if (best && (best.at < at || (best.at === at && best.length >= length))) continue;
        const formatted = `${s.name[language]}, ${district.name[language]}, ${province.name[language]} ${s.postalCode}`;
        best = {
          at,
          length,
          hit: result(formatted, s.latitude, s.longitude, `stand-in-${s.postalCode}-${s.name.en}`),
        };
      }
    }
  }
  if (best) return [best.hit];
  // Reached when no sub-district qualified. Provinces are tried in list order and the first match
  // returns. Within a province a named district goes first, and a province named alone is
  // represented by its first district.
  for (const province of provinces) {
    const district = province.districts.find((d) => mentions(text, d.name));
    const area = district ?? (mentions(text, province.name) ? province.districts[0] : undefined);
    if (area) {
      // An area has no coordinates of its own here, so its first sub-district lends them. Each
      // district therefore needs at least one sub-district.
      const s = area.subDistricts[0];
      const formatted = `${area.name[language]}, ${province.name[language]}`;
      return [result(formatted, s.latitude, s.longitude, `stand-in-${area.name.en}`)];
    }
  }
  return [];
}

function reverseGeocode(latitude: number, longitude: number, language: Language) {
  // The distance is in plain degrees, and the first place within it wins, not the nearest. The
  // point 13.7380, 100.5610 is 0.0003 and 0.0007 away from Terminal 21, about 0.0008 in all, so it
  // counts as that place.
  const place = places.find((p) => Math.hypot(p.latitude - latitude, p.longitude - longitude) < 0.002);
  // The answer carries the coordinates that were asked for, not those of the place.
  if (place) return [result(description(place, language), latitude, longitude, place.placeId)];
  const near = nearestSubDistrict(latitude, longitude);
  // Exactly 2 still counts, in the unit of `nearestSubDistrict`. Anything farther gives an empty
  // list, which the handler reports as ZERO_RESULTS.
  if (near.distance > 2) return [];
  const { province, district, subDistrict } = near;
  const formatted = `${subDistrict.name[language]}, ${district.name[language]}, ${province.name[language]} ${subDistrict.postalCode}, ${language === 'th' ? 'ประเทศไทย' : 'Thailand'}`;
  return [result(formatted, latitude, longitude, `stand-in-${subDistrict.postalCode}`)];
}

export const mapsHandlers = [
  http.get('*/maps/api/place/autocomplete/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const refused = denied(query.get('key'));
    if (refused) return HttpResponse.json({ ...refused, predictions: [] });
    const input = lower((query.get('input') ?? '').trim());
    const language = lang(query.get('language'));
    // Every text includes the empty string, so without this check a blank input would return all
    // the places. Matching runs both ways: the input may be part of a name or address, or may
    // itself contain the place's name.
    const found = input
      ? places.filter(
          (p) =>
            [p.main.en, p.main.th, p.secondary.en, p.secondary.th].some((t) => lower(t).includes(input)) ||
            // A whole address that names the place finds it too.
            mentions(input, p.main),
        )
      : [];
    return HttpResponse.json({
      predictions: found.map((p) => prediction(p, language)),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  }),
  http.get('*/maps/api/geocode/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const refused = denied(query.get('key'));
    if (refused) return HttpResponse.json({ ...refused, results: [] });
    const language = lang(query.get('language'));
    const latlng = query.get('latlng');
    let results: ReturnType<typeof result>[] = [];
    // `latlng` takes precedence over `address` whenever it is present, even if it cannot be read.
    if (latlng !== null) {
      const [latitude, longitude] = latlng.split(',').map(Number);
      // "13.7" alone leaves the longitude undefined and "a,b" gives NaN. Both fail here, and the
      // results stay empty instead of raising an error.
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
        results = reverseGeocode(latitude, longitude, language);
      }
    } else {
      results = geocodeText(query.get('address') ?? '', language);
    }
    return HttpResponse.json({ results, status: results.length ? 'OK' : 'ZERO_RESULTS' });
  }),
];
