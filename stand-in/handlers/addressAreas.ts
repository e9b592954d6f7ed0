// Thai administrative areas the stand-in knows, in Thai and English, with a point inside each
// sub-district and the store that serves each district. No store serves Nonthaburi.
export interface Named {
  th: string;
  en: string;
}

export interface SubDistrictArea {
  name: Named;
  /**
   * Kept per sub-district because one district can span several codes: Si Phum is 50200 and Chang
   * Phueak 50300, both in Mueang Chiang Mai. It is text and is compared exactly when an address is
   * checked.
   */
  postalCode: string;
  latitude: number;
  longitude: number;
}

export interface DistrictArea {
  name: Named;
  /** The store that serves the district; absent when none does. */
  stCode?: string;
  subDistricts: SubDistrictArea[];
}

export interface ProvinceArea {
  name: Named;
  districts: DistrictArea[];
}

/**
 * Both numbers are plain positional arguments, latitude first; swapping them would still compile
 * but put the point far from Thailand.
 */
const sub = (th: string, en: string, postalCode: string, latitude: number, longitude: number) => ({
  name: { th, en },
  postalCode,
  latitude,
  longitude,
});

/**
 * The order here is the order in which the list handlers return names, and it also decides ties in
 * nearestSubDistrict.
 */
export const provinces: ProvinceArea[] = [
  {
    name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' },
    districts: [
      {
        name: { th: 'คลองเตย', en: 'Khlong Toei' },
        stCode: '1001',
        subDistricts: [
          sub('คลองเตย', 'Khlong Toei', '10110', 13.7123, 100.5611),
          sub('คลองตัน', 'Khlong Tan', '10110', 13.7296, 100.5784),
          sub('พระโขนง', 'Phra Khanong', '10110', 13.7149, 100.5916),
        ],
      },
      {
        name: { th: 'วัฒนา', en: 'Watthana' },
        stCode: '1001',
        subDistricts: [
          sub('คลองเตยเหนือ', 'Khlong Toei Nuea', '10110', 13.7428, 100.5597),
          sub('คลองตันเหนือ', 'Khlong Tan Nuea', '10110', 13.7375, 100.5803),
        ],
      },
      {
        name: { th: 'พระนคร', en: 'Phra Nakhon' },
        stCode: '1001',
        subDistricts: [
          sub('พระบรมมหาราชวัง', 'Phra Borom Maha Ratchawang', '10200', 13.7563, 100.4918),
          sub('วังบูรพาภิรมย์', 'Wang Burapha Phirom', '10200', 13.7446, 100.4996),
        ],
      },
      {
        name: { th: 'บางนา', en: 'Bang Na' },
        stCode: '1002',
        subDistricts: [
          sub('บางนา', 'Bang Na', '10260', 13.6681, 100.6046),
          sub('บางนาเหนือ', 'Bang Na Nuea', '10260', 13.6775, 100.6137),
        ],
      },
    ],
  },
  {
    // No store delivers here yet.
    name: { th: 'นนทบุรี', en: 'Nonthaburi' },
    districts: [
      {
        name: { th: 'เมืองนนทบุรี', en: 'Mueang Nonthaburi' },
        subDistricts: [
          sub('บางกระสอ', 'Bang Kraso', '11000', 13.8447, 100.4999),
          sub('ตลาดขวัญ', 'Talat Khwan', '11000', 13.8566, 100.5056),
        ],
      },
      {
        name: { th: 'ปากเกร็ด', en: 'Pak Kret' },
        subDistricts: [sub('เกาะเกร็ด', 'Ko Kret', '11120', 13.9119, 100.4977)],
      },
    ],
  },
  {
    name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
    districts: [
      {
        name: { th: 'เมืองเชียงใหม่', en: 'Mueang Chiang Mai' },
        stCode: '1003',
        subDistricts: [
          sub('ศรีภูมิ', 'Si Phum', '50200', 18.7953, 98.9877),
          sub('ช้างเผือก', 'Chang Phueak', '50300', 18.8102, 98.9823),
        ],
      },
      {
        name: { th: 'หางดง', en: 'Hang Dong' },
        stCode: '1004',
        subDistricts: [sub('หางดง', 'Hang Dong', '50230', 18.6862, 98.9189)],
      },
    ],
  },
];

export type Language = 'th' | 'en';

/**
 * The match is exact, so "TH" or "th-TH" gives undefined, which the handlers turn into a 400.
 */
export const languageOf = (code: string | undefined): Language | undefined =>
  code === 'th' || code === 'en' ? code : undefined;

/**
 * Either spelling matches after trimming, so one address may mix a Thai province with an English
 * district. Letter case counts. A value that is not text, such as the null of an absent query
 * parameter, matches nothing.
 */
const same = (name: Named, text: unknown) =>
  typeof text === 'string' && (name.th === text.trim() || name.en === text.trim());

export const findProvince = (name: unknown) => provinces.find((p) => same(p.name, name));

/**
 * An undefined province passes through as undefined, so the lookups can be chained without checks
 * in between. Searching only inside the parent keeps a district from being paired with a province
 * it is not in.
 */
export const findDistrict = (province: ProvinceArea | undefined, name: unknown) =>
  province?.districts.find((d) => same(d.name, name));

export const findSubDistrict = (district: DistrictArea | undefined, name: unknown) =>
  district?.subDistricts.find((s) => same(s.name, name));

export interface PlacedSubDistrict {
  province: ProvinceArea;
  district: DistrictArea;
  subDistrict: SubDistrictArea;
  /**
   * Measured in degrees of latitude and longitude, not in kilometres.
   */
  distance: number;
}

/** The sub-district whose point is nearest to a position (a flat-earth distance is enough here). */
export function nearestSubDistrict(latitude: number, longitude: number): PlacedSubDistrict {
  let best: PlacedSubDistrict | undefined;
  for (const province of provinces) {
    for (const district of province.districts) {
      for (const subDistrict of district.subDistricts) {
        // Both arguments must be finite. With NaN each distance is NaN, no later comparison
        // succeeds, and the first sub-district of the table would win.
        const distance = Math.hypot(subDistrict.latitude - latitude, subDistrict.longitude - longitude);
        // The strict comparison keeps the earlier entry when two points are equally near.
        if (!best || distance < best.distance) best = { province, district, subDistrict, distance };
      }
    }
  }
  // The cast holds as long as the table has at least one sub-district, since the first one visited
  // is taken whatever its distance.
  return best as PlacedSubDistrict;
}
