// Stores, delivery methods, members' profiles, delivery addresses and default delivery settings.
// Kept per set of fixtures (a WeakMap on `standIn.fixtures`), so resetting the stand-in resets them.
import { standIn } from './state.ts';

/**
 * Names and address parts hold both languages here, and storeReply picks one. Coordinates are
 * strings, so a distance calculation has to convert them first.
 */
export interface StoreFixture {
  st_code: string;
  mms_code: string;
  oracle_code: string;
  s_name: string;
  store_name: { th: string; en: string };
  store_short_name: { th: string; en: string };
  address1: { th: string; en: string };
  address2: { th: string; en: string };
  telephone_no: string;
  fax_no: string;
  province_name: { th: string; en: string };
  postal_code: string;
  tax_no: string;
  store_register_number: string;
  latitude: string;
  longitude: string;
  store_cs_e_mail: string;
  store_open_time: string;
  store_close_time: string;
  /**
   * 'Y' for each store built by store(); a flag in text form, not a boolean.
   */
  open_online_order: string;
}

/**
 * Parts that do not apply are empty strings, not missing keys; only is_out_of_service may be
 * absent.
 */
export interface AddressFixture {
  address_id: string;
  name: string;
  house_no: string;
  build_no: string;
  alley: string;
  road: string;
  sub_district: string;
  district: string;
  province: string;
  postal_code: string;
  /** Left out of the reply when undefined (the app then reads the address as out of service). */
  is_out_of_service?: boolean;
  /**
   * The code of one of the stores, as '1001' for address A-1001. It is empty for A-1003, the
   * address marked out of service.
   */
  st_code: string;
  phone_no: string;
  latitude: string;
  longitude: string;
}

/**
 * A member's default choice; the type decides what the id refers to, so the two must change
 * together.
 */
export interface DefaultSettingFixture {
  /**
   * The same codes as type_code in deliveryMethods.
   */
  delivery_type: 'DIY' | 'PIC';
  /** The address id for "DIY", the store code for "PIC". */
  id: string;
}

/**
 * A member's profile, including the linked Kivo account and the bank details.
 */
export interface CustomerFixture {
  qvt_member_id: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile_no: string;
  is_password_created: boolean;
  /**
   * Always an object: a member without a bank account, such as M100002, has four empty strings
   * instead of null.
   */
  bank_account: { account_name: string; account_no: string; commercial_bank_id: string; promptpay: string };
  /**
   * Present even when nothing is linked; notLinkedKivo then fills it with empty strings and 0
   * points. An empty kivo_member_id tells the two cases apart.
   */
  kivo: {
    kivo_first_name_en: string;
    kivo_first_name_th: string;
    kivo_last_name_en: string;
    kivo_last_name_th: string;
    kivo_member_id: string;
    kivo_mobile_no: string;
    kivo_point: number;
  };
  customer_type: string;
  type_code: string;
  registered_store: string;
}

/** The Kivo account linked to Somchai (and the one the stand-in's Kivo page links). */
export const linkedKivo: CustomerFixture['kivo'] = {
  kivo_first_name_en: 'Somchai',
  kivo_first_name_th: 'สมชาย',
  kivo_last_name_en: 'Jaidee',
  kivo_last_name_th: 'ใจดี',
  kivo_member_id: 'K9000123',
  kivo_mobile_no: '0812345678',
  kivo_point: 1250,
};

/** No Kivo account linked. */
export const notLinkedKivo: CustomerFixture['kivo'] = {
  kivo_first_name_en: '',
  kivo_first_name_th: '',
  kivo_last_name_en: '',
  kivo_last_name_th: '',
  kivo_member_id: '',
  kivo_mobile_no: '',
  kivo_point: 0,
};

/**
 * Everything about places and members that may change during a run. The maps are keyed by member
 * id, and addresses and defaults point at each other only by id, so removing an address does not
 * clear a default that names it.
 */
export interface LocationWorld {
  /**
   * The array order matters: it is the order used when a request has no position.
   */
  stores: StoreFixture[];
  deliveryMethods: { display_name: string; display_name_th: string; type_code: string }[];
  customers: Map<string, CustomerFixture>;
  /**
   * A known member without addresses has an empty array, as M100002 does, which differs from
   * having no entry.
   */
  addresses: Map<string, AddressFixture[]>;
  /** A member without an entry has no default on the server (the reply is 404). */
  defaults: Map<string, DefaultSettingFixture>;
}

/**
 * Thai comes first, then English; both are plain strings, so swapped arguments would pass the type
 * check.
 */
const bilingual = (th: string, en: string) => ({ th, en });

/**
 * Derives the other identifiers from the code, which keeps them distinct per store. Code '1001'
 * gives 'M1001', 'OR1001', 'TBL1001', telephone '02-555-1001' and, as 1001 + 5000 = 6001, fax
 * '02-555-6001'. The code has to be numeric, or the fax number would contain NaN. Tax number,
 * opening hours and the online flag are the same for each store.
 */
function store(
  code: string,
  shortName: { th: string; en: string },
  address1: { th: string; en: string },
  address2: { th: string; en: string },
  province: { th: string; en: string },
  postalCode: string,
  latitude: string,
  longitude: string,
): StoreFixture {
  // The full name is the chain's name in front of the short name, in each language, so only the
  // short name is passed in.
  return {
    st_code: code,
    mms_code: `M${code}`,
    oracle_code: `OR${code}`,
    s_name: `TBL${code}`,
    store_name: bilingual(`แทมเบอร์โล ${shortName.th}`, `Tamberlo ${shortName.en}`),
    store_short_name: shortName,
    address1,
    address2,
    telephone_no: `02-555-${code}`,
    fax_no: `02-555-${Number(code) + 5000}`,
    province_name: province,
    postal_code: postalCode,
    tax_no: '0105555012345',
    store_register_number: `REG-${code}`,
    latitude,
    longitude,
    store_cs_e_mail: `cs${code}@tamberlo.example`,
    store_open_time: '06:00',
    store_close_time: '22:00',
    open_online_order: 'Y',
  };
}

/**
 * Fills in blanks so that a fixture lists just what matters; address_id is the one field required.
 * The given fields are spread last and win over the defaults. Passing is_out_of_service as
 * undefined also overrides the default false, which is how to get an address whose reply lacks the
 * flag; leaving the field out sends false.
 */
function address(fields: Partial<AddressFixture> & Pick<AddressFixture, 'address_id'>): AddressFixture {
  return {
    name: '',
    house_no: '',
    build_no: '',
    alley: '',
    road: '',
    sub_district: '',
    district: '',
    province: '',
    postal_code: '',
    is_out_of_service: false,
    st_code: '',
    phone_no: '0812345678',
    latitude: '',
    longitude: '',
    ...fields,
  };
}

/**
 * Builds new objects on each call, and copies linkedKivo and notLinkedKivo by spreading. Linking
 * or unlinking an account in one world therefore leaves the shared constants and later worlds
 * unchanged. M100001 has three addresses and defaults to delivery at A-1001; M100002 has none and
 * defaults to pickup at store 1003. Ids used in the defaults must match an address or store
 * created here.
 */
export function createLocationWorld(): LocationWorld {
  return {
    // Bangkok first, then Chiang Mai: the order of a request without a position.
    stores: [
      store(
        '1001',
        bilingual('พระราม 4', 'Rama 4'),
        bilingual('2929 ถนนพระราม 4', '2929 Rama 4 Road'),
        bilingual('แขวงคลองเตย เขตคลองเตย', 'Khlong Toei, Khlong Toei'),
        bilingual('กรุงเทพมหานคร', 'Bangkok'),
        '10110',
        '13.7226',
        '100.5569',
      ),
      store(
        '1002',
        bilingual('บางนา', 'Bang Na'),
        bilingual('99 ถนนบางนา-ตราด', '99 Bang Na-Trat Road'),
        bilingual('แขวงบางนา เขตบางนา', 'Bang Na, Bang Na'),
        bilingual('กรุงเทพมหานคร', 'Bangkok'),
        '10260',
        '13.6682',
        '100.6340',
      ),
      store(
        '1003',
        bilingual('เชียงใหม่', 'Chiang Mai'),
        bilingual('88 ถนนซุปเปอร์ไฮเวย์', '88 Superhighway Road'),
        bilingual('ตำบลหนองป่าครั่ง อำเภอเมือง', 'Nong Pa Khrang, Mueang'),
        bilingual('เชียงใหม่', 'Chiang Mai'),
        '50000',
        '18.7883',
        '98.9853',
      ),
      store(
        '1004',
        bilingual('หางดง', 'Hang Dong'),
        bilingual('9 ถนนเชียงใหม่-หางดง', '9 Chiang Mai-Hang Dong Road'),
        bilingual('ตำบลหางดง อำเภอหางดง', 'Hang Dong, Hang Dong'),
        bilingual('เชียงใหม่', 'Chiang Mai'),
        '50230',
        '18.6860',
        '98.9180',
      ),
    ],
    deliveryMethods: [
      { display_name: 'Home delivery', display_name_th: 'จัดส่งถึงบ้าน', type_code: 'DIY' },
      { display_name: 'Store pickup', display_name_th: 'รับที่สาขา', type_code: 'PIC' },
    ],
    customers: new Map([
      [
        'M100001',
        {
          qvt_member_id: 'M100001',
          first_name: 'สมชาย',
          last_name: 'ใจดี',
          email: 'somchai@example.com',
          mobile_no: '0812345678',
          is_password_created: false,
          bank_account: {
            account_name: 'สมชาย ใจดี',
            account_no: '1234567890',
            commercial_bank_id: '004',
            promptpay: '',
          },
          kivo: { ...linkedKivo },
          customer_type: 'END_USER',
          type_code: 'HORECA',
          registered_store: '1001',
        },
      ],
      [
        'M100002',
        {
          qvt_member_id: 'M100002',
          first_name: 'Malee',
          last_name: 'Srisuk',
          email: 'malee@example.com',
          mobile_no: '0898765432',
          is_password_created: true,
          bank_account: { account_name: '', account_no: '', commercial_bank_id: '', promptpay: '' },
          kivo: { ...notLinkedKivo },
          customer_type: 'JURISTIC',
          type_code: 'RETAIL',
          registered_store: '1003',
        },
      ],
    ]),
    addresses: new Map([
      [
        'M100001',
        [
          address({
            address_id: 'A-1001',
            name: 'บ้าน',
            house_no: '12/3',
            alley: 'สุขุมวิท 24',
            road: 'สุขุมวิท',
            sub_district: 'คลองตัน',
            district: 'คลองเตย',
            province: 'กรุงเทพมหานคร',
            postal_code: '10110',
            st_code: '1001',
            latitude: '13.7244',
            longitude: '100.5673',
          }),
          address({
            address_id: 'A-1002',
            name: 'Office',
            house_no: '55',
            build_no: 'Bangna Tower',
            road: 'Bang Na-Trat',
            sub_district: 'Bang Na',
            district: 'Bang Na',
            province: 'Bangkok',
            postal_code: '10260',
            st_code: '1002',
            latitude: '13.6690',
            longitude: '100.6301',
          }),
          address({
            address_id: 'A-1003',
            name: 'บ้านสวน',
            house_no: '7',
            sub_district: 'เกาะเกร็ด',
            district: 'ปากเกร็ด',
            province: 'นนทบุรี',
            postal_code: '11120',
            is_out_of_service: true,
          }),
        ],
      ],
      ['M100002', []],
    ]),
    defaults: new Map<string, DefaultSettingFixture>([
      ['M100001', { delivery_type: 'DIY', id: 'A-1001' }],
      ['M100002', { delivery_type: 'PIC', id: '1003' }],
    ]),
  };
}

/**
 * The fixtures object is the key, so a world lasts as long as that object is in use and needs no
 * reset code of its own.
 */
const worlds = new WeakMap<object, LocationWorld>();

/** The location fixtures of the current stand-in run. */
export function locationWorld(): LocationWorld {
  // Looked up on each call; a world kept from before a reset would belong to the old fixtures.
  let world = worlds.get(standIn.fixtures);
  if (!world) {
    // Built on first use, so a run that never asks for locations creates nothing.
    world = createLocationWorld();
    worlds.set(standIn.fixtures, world);
  }
  // The live world, not a copy: a profile or address changed through it is seen by each later
  // caller in the run.
  return world;
}

/** A store as the API sends it, in one language, with its distance (km) from a position when given. */
export function storeReply(
  fixture: StoreFixture,
  language: 'th' | 'en',
  distanceKm = 0,
): Record<string, string | number> {
  // Flattens each bilingual field to the chosen language, so the reply has plain strings where the
  // fixture has pairs. The distance is passed on without rounding. Without a position it is 0, the
  // same value as for a store at exactly that position.
  return {
    st_code: fixture.st_code,
    mms_code: fixture.mms_code,
    oracle_code: fixture.oracle_code,
    s_name: fixture.s_name,
    store_name: fixture.store_name[language],
    store_short_name: fixture.store_short_name[language],
    address1: fixture.address1[language],
    address2: fixture.address2[language],
    telephone_no: fixture.telephone_no,
    fax_no: fixture.fax_no,
    province_name: fixture.province_name[language],
    postal_code: fixture.postal_code,
    tax_no: fixture.tax_no,
    store_register_number: fixture.store_register_number,
    latitude: fixture.latitude,
    longitude: fixture.longitude,
    store_cs_e_mail: fixture.store_cs_e_mail,
    store_open_time: fixture.store_open_time,
    store_close_time: fixture.store_close_time,
    open_online_order: fixture.open_online_order,
    distance: distanceKm,
  };
}

/** An address as the API sends it: the flag left out when the fixture has none. */
export function addressReply(fixture: AddressFixture): Record<string, unknown> {
  // Takes the flag out of the rest, so that the key can be truly absent from the reply and not
  // merely undefined.
  const { is_out_of_service: flag, ...rest } = fixture;
  // Only undefined drops the key; false is still sent. A-1001 replies with false and A-1003 with
  // true. A plain truthiness test would lose the false and make an address in service look out of
  // service to the app.
  return flag === undefined ? rest : { ...rest, is_out_of_service: flag };
}
