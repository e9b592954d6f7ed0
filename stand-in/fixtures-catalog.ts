// The catalogue: first-level categories with their sub-categories, and products chosen to show each rule
// of the tiles and the cart (purchase limits, weighed goods, out of stock, promotions, no picture, a
// product the cart refuses). Pictures are small drawings the stand-in serves itself ("/__images/…").
import { standIn } from './state.ts';

export interface CategoryFixture {
  code: string;
  title: string;
  titleTh: string;
  /** Shown in the landing's category strip (mode "SLIDE") too. */
  slide: boolean;
  subCategories: { code: string; name: string; nameTh: string }[];
}

export interface ProductFixture {
  barcode_id: string;
  product_name: string;
  product_name_th: string;
  description: string;
  description_th: string;
  /** Picture paths on the stand-in; none for a product without pictures. */
  images: string[];
  price: number;
  price_pr: number;
  unit: string;
  unit_th: string;
  stock: number;
  is_available_stock: boolean;
  /** Left out of the reply when undefined (the app then takes 99999). */
  product_limitation_per_day?: number;
  product_limitation_per_order?: number;
  cat_code: string;
  cat_name: string;
  cat_name_th: string;
  sub_cat_code: string;
  sub_cat_name: string;
  sub_cat_name_th: string;
  brand: string;
  W_Product_type: string;
  is_weight_cal: string;
  /** Sent as a numeric text, as the API does for weighed goods. */
  avg_weight: string;
  price_per_kg: number;
  price_pr_per_kg: number;
  promotion: {
    prefix_promotion: string;
    promotion_name: string;
    promotion_name_th: string;
    img: string;
    img_th: string;
  }[];
}

/** The cart answers a 409 with code "2002" for this product. */
export const refusedBarcode = '8850000000059';

const categories: CategoryFixture[] = [
  {
    code: '01',
    title: 'Drinks',
    titleTh: 'เครื่องดื่ม',
    slide: true,
    subCategories: [
      { code: '0101', name: 'Milk', nameTh: 'นม' },
      { code: '0102', name: 'Water', nameTh: 'น้ำดื่ม' },
    ],
  },
  {
    code: '02',
    title: 'Meat and seafood',
    titleTh: 'เนื้อสัตว์และอาหารทะเล',
    slide: true,
    subCategories: [{ code: '0201', name: 'Pork', nameTh: 'เนื้อหมู' }],
  },
  {
    code: '03',
    title: 'Cooking',
    titleTh: 'เครื่องปรุงและวัตถุดิบ',
    slide: true,
    subCategories: [
      { code: '0301', name: 'Sauces', nameTh: 'ซอสและน้ำปลา' },
      { code: '0302', name: 'Rice', nameTh: 'ข้าวสาร' },
    ],
  },
  {
    code: '04',
    title: 'Snacks',
    titleTh: 'ขนมขบเคี้ยว',
    slide: true,
    subCategories: [],
  },
  {
    code: '05',
    title: 'Household',
    titleTh: 'ของใช้ในบ้าน',
    slide: false,
    subCategories: [{ code: '0501', name: 'Cleaning', nameTh: 'ทำความสะอาด' }],
  },
];

type Base = Omit<ProductFixture, 'barcode_id' | 'product_name' | 'product_name_th' | 'images'>;

const plain: Base = {
  description: '',
  description_th: '',
  price: 0,
  price_pr: 0,
  unit: 'piece',
  unit_th: 'ชิ้น',
  stock: 50,
  is_available_stock: true,
  cat_code: '',
  cat_name: '',
  cat_name_th: '',
  sub_cat_code: '',
  sub_cat_name: '',
  sub_cat_name_th: '',
  brand: '',
  W_Product_type: 'N',
  is_weight_cal: 'N',
  avg_weight: '0',
  price_per_kg: 0,
  price_pr_per_kg: 0,
  promotion: [],
};

function inCategory(
  code: string,
  subCode: string,
): Pick<Base, 'cat_code' | 'cat_name' | 'cat_name_th' | 'sub_cat_code' | 'sub_cat_name' | 'sub_cat_name_th'> {
  const category = categories.find((c) => c.code === code) as CategoryFixture;
  const sub = category.subCategories.find((s) => s.code === subCode);
  return {
    cat_code: code,
    cat_name: category.title,
    cat_name_th: category.titleTh,
    sub_cat_code: subCode,
    sub_cat_name: sub?.name ?? '',
    sub_cat_name_th: sub?.nameTh ?? '',
  };
}

const products: ProductFixture[] = [
  {
    // Limited three ways: stock 3, 2 a day, 4 an order; on promotion.
    ...plain,
    ...inCategory('01', '0101'),
    barcode_id: '8850000000011',
    product_name: 'Pasteurised milk 2 L',
    product_name_th: 'นมสดพาสเจอร์ไรส์ 2 ลิตร',
    images: ['/__images/milk.svg'],
    price: 89,
    price_pr: 79,
    unit: 'bottle',
    unit_th: 'ขวด',
    stock: 3,
    product_limitation_per_day: 2,
    product_limitation_per_order: 4,
    brand: 'Farm Fresh',
    promotion: [
      {
        prefix_promotion: 'SALE',
        promotion_name: 'Save 10 baht',
        promotion_name_th: 'ลด 10 บาท',
        img: '/__images/flag-sale-en.svg',
        img_th: '/__images/flag-sale-th.svg',
      },
    ],
  },
  {
    ...plain,
    ...inCategory('01', '0102'),
    barcode_id: '8850000000073',
    product_name: 'Drinking water 1.5 L, pack of 6',
    product_name_th: 'น้ำดื่ม 1.5 ลิตร แพ็ก 6',
    images: ['/__images/water.svg'],
    price: 54,
    unit: 'pack',
    unit_th: 'แพ็ก',
    stock: 120,
    brand: 'Clear',
  },
  {
    // Sold by weight.
    ...plain,
    ...inCategory('02', '0201'),
    barcode_id: '8850000000028',
    product_name: 'Pork belly',
    product_name_th: 'หมูสามชั้น',
    images: ['/__images/pork.svg'],
    price: 95,
    price_pr: 0,
    unit: 'pack',
    unit_th: 'แพ็ก',
    stock: 20,
    W_Product_type: 'Y',
    is_weight_cal: 'Y',
    avg_weight: '0.5',
    price_per_kg: 200,
    price_pr_per_kg: 180,
  },
  {
    // Out of stock.
    ...plain,
    ...inCategory('03', '0301'),
    barcode_id: '8850000000035',
    product_name: 'Fish sauce 700 ml',
    product_name_th: 'น้ำปลาแท้ 700 มล.',
    images: ['/__images/fish-sauce.svg'],
    price: 32,
    stock: 0,
    is_available_stock: false,
    unit: 'bottle',
    unit_th: 'ขวด',
  },
  {
    // The cart refuses it (409 "2002").
    ...plain,
    ...inCategory('03', '0302'),
    barcode_id: refusedBarcode,
    product_name: 'Jasmine rice 5 kg',
    product_name_th: 'ข้าวหอมมะลิ 5 กก.',
    images: ['/__images/rice.svg'],
    price: 215,
    price_pr: 199,
    unit: 'bag',
    unit_th: 'ถุง',
    stock: 40,
  },
  {
    ...plain,
    ...inCategory('04', ''),
    barcode_id: '8850000000066',
    product_name: 'Potato chips, original',
    product_name_th: 'มันฝรั่งทอดรสดั้งเดิม',
    images: ['/__images/chips.svg'],
    price: 35,
    unit: 'bag',
    unit_th: 'ถุง',
  },
  {
    // Three pictures, and a description long enough to fold.
    ...plain,
    ...inCategory('04', ''),
    barcode_id: '8850000000080',
    product_name: 'Instant noodles, pork flavour, pack of 5',
    product_name_th: 'บะหมี่กึ่งสำเร็จรูป รสหมูสับ แพ็ก 5',
    description:
      'Springy noodles in a rich pork broth. Ready in three minutes: add 350 ml of boiling water, ' +
      'cover, wait, stir in the seasoning and enjoy. Five packs in one bag, for the whole week. ' +
      'Keep in a cool, dry place away from sunlight.',
    description_th:
      'เส้นเหนียวนุ่มในน้ำซุปหมูเข้มข้น พร้อมทานใน 3 นาที เติมน้ำเดือด 350 มล. ปิดฝารอ แล้วคลุกเครื่องปรุง ' +
      'หนึ่งถุงมี 5 ซอง พอสำหรับทั้งสัปดาห์ เก็บในที่แห้งและเย็น หลีกเลี่ยงแสงแดด',
    images: ['/__images/noodles-1.svg', '/__images/noodles-2.svg', '/__images/noodles-3.svg'],
    price: 36,
    price_pr: 32,
    unit: 'pack',
    unit_th: 'แพ็ก',
    stock: 80,
    brand: 'Quick Bowl',
    promotion: [
      {
        prefix_promotion: 'SALE',
        promotion_name: 'Save 4 baht',
        promotion_name_th: 'ลด 4 บาท',
        img: '/__images/flag-sale-en.svg',
        img_th: '/__images/flag-sale-th.svg',
      },
    ],
  },
  {
    // Not sold online today: its per-order limit is 0.
    ...plain,
    ...inCategory('03', '0301'),
    barcode_id: '8850000000097',
    product_name: 'Palm oil 1 L',
    product_name_th: 'น้ำมันปาล์ม 1 ลิตร',
    images: ['/__images/oil.svg'],
    price: 59,
    price_pr: 49,
    unit: 'bottle',
    unit_th: 'ขวด',
    stock: 30,
    product_limitation_per_order: 0,
  },
  {
    // Without pictures.
    ...plain,
    ...inCategory('05', '0501'),
    barcode_id: '8850000000042',
    product_name: 'Garbage bags 30 x 40 in',
    product_name_th: 'ถุงขยะ 30 x 40 นิ้ว',
    images: [],
    price: 45,
    unit: 'pack',
    unit_th: 'แพ็ก',
  },
];

const milkNames: [string, string][] = [
  ['Low-fat milk 1 L', 'นมพร่องมันเนย 1 ลิตร'],
  ['Chocolate milk 1 L', 'นมรสช็อกโกแลต 1 ลิตร'],
  ['Strawberry milk 1 L', 'นมรสสตรอว์เบอร์รี 1 ลิตร'],
  ['Skimmed milk 2 L', 'นมขาดมันเนย 2 ลิตร'],
  ['Lactose-free milk 1 L', 'นมแล็กโทสฟรี 1 ลิตร'],
  ['Full-cream milk 450 ml', 'นมสดรสจืด 450 มล.'],
  ['Banana milk 180 ml, pack of 4', 'นมรสกล้วย 180 มล. แพ็ก 4'],
  ['Coffee milk 180 ml, pack of 4', 'นมรสกาแฟ 180 มล. แพ็ก 4'],
  ['Malt milk 1 L', 'นมรสมอลต์ 1 ลิตร'],
  ['Sweetened milk 2 L', 'นมรสหวาน 2 ลิตร'],
  ['High-calcium milk 1 L', 'นมแคลเซียมสูง 1 ลิตร'],
];

/**
 * Eleven more milks of the brand "Farm Fresh" (8850000001001..): the milk tab has two pages of six
 * and the brand's strip more than ten products.
 */
export const farmFreshMilkBarcodes = milkNames.map((_, i) => `88500000010${String(i + 1).padStart(2, '0')}`);

products.push(
  ...milkNames.map(([name, nameTh], i): ProductFixture => ({
    ...plain,
    ...inCategory('01', '0101'),
    barcode_id: farmFreshMilkBarcodes[i],
    product_name: name,
    product_name_th: nameTh,
    images: ['/__images/milk.svg'],
    price: 40 + i * 3,
    unit: 'bottle',
    unit_th: 'ขวด',
    stock: 60,
    brand: 'Farm Fresh',
  })),
);

export interface CatalogWorld {
  categories: CategoryFixture[];
  products: ProductFixture[];
  /** Cart lines by the Authorization text of the request (one cart per token): barcode → quantity. */
  carts: Map<string, Map<string, number>>;
  /** The page size of the long category's searches, once it is there. */
  longPageSize?: number;
}

function createCatalogWorld(): CatalogWorld {
  return {
    categories: JSON.parse(JSON.stringify(categories)) as CategoryFixture[],
    products: JSON.parse(JSON.stringify(products)) as ProductFixture[],
    carts: new Map(),
  };
}

const worlds = new WeakMap<object, CatalogWorld>();

/** The catalogue of the current stand-in run. */
export function catalogWorld(): CatalogWorld {
  let world = worlds.get(standIn.fixtures);
  if (!world) {
    world = createCatalogWorld();
    worlds.set(standIn.fixtures, world);
  }
  return world;
}

/** The data source of a category's products, as the category list hands it out. */
export const categoryProductsSource =
  '/product-api/v2/products/st-code/{store-id}/category/{cat-code}?page-id={page-id}&page-size={page-size}';

const absolute = (origin: string, path: string) => (path ? `${origin}${path}` : '');

export function categoryReply(category: CategoryFixture, origin: string) {
  return {
    image_url: absolute(origin, `/__images/category-${category.code}.svg`),
    title: category.title,
    title_th: category.titleTh,
    data_src: categoryProductsSource,
    category_code: category.code,
  };
}

/** A product as the API sends it; picture and flag paths become addresses on the stand-in. */
export function productReply(product: ProductFixture, origin: string): Record<string, unknown> {
  const { images, ...fields } = product;
  const reply: Record<string, unknown> = {
    ...fields,
    image_url: images.map((path) => absolute(origin, path)),
    promotion: product.promotion.map((p) => ({
      ...p,
      img: absolute(origin, p.img),
      img_th: absolute(origin, p.img_th),
    })),
  };
  for (const key of ['product_limitation_per_day', 'product_limitation_per_order']) {
    if (reply[key] === undefined) delete reply[key];
  }
  return reply;
}

/** The category of the long-list benchmark: only there once `addLongCategory` has made it. */
export const longCategoryCode = '90';

/**
 * Adds a category of `pages` × `pageSize` plain products, first in the category list; its searches
 * answer pages of `pageSize` whatever size was asked for. Gone at the next reset.
 */
export function addLongCategory(pages: number, pageSize: number): void {
  const world = catalogWorld();
  if (world.categories.some((c) => c.code === longCategoryCode)) return;
  world.categories.unshift({
    code: longCategoryCode,
    title: 'Everyday goods',
    titleTh: 'ของใช้ประจำวัน',
    slide: true,
    subCategories: [],
  });
  world.longPageSize = pageSize;
  const pictures = ['/__images/milk.svg', '/__images/water.svg', '/__images/chips.svg'];
  for (let i = 0; i < pages * pageSize; i++) {
    world.products.push({
      ...plain,
      barcode_id: `8859${String(i).padStart(9, '0')}`,
      product_name: `Everyday item ${i + 1}`,
      product_name_th: `ของใช้ประจำวัน ${i + 1}`,
      images: [pictures[i % pictures.length]],
      price: 20 + (i % 50),
      price_pr: i % 4 === 0 ? 15 + (i % 50) : 20 + (i % 50),
      cat_code: longCategoryCode,
      cat_name: 'Everyday goods',
      cat_name_th: 'ของใช้ประจำวัน',
    });
  }
}
