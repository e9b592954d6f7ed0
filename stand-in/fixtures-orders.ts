// The members' placed orders: delivery and pickup orders of the app, store orders, one of seven lines,
// every status text the labels know, enough for two pages of ten. Lines take the catalogue's stock and
// limits as they are now, as the API's order replies do.
import { catalogWorld, productReply } from './fixtures-catalog.ts';
import { standIn } from './state.ts';

/**
 * Holds little more than barcode and quantity. Prices, names and stock are looked up when the
 * reply is built, so changing the catalogue during a run also changes the totals of orders already
 * placed.
 */
export interface OrderLineFixture {
  barcode: string;
  quantity: number;
  /** Sent as it stands; the product of a free-product promotion is filled in from the catalogue. */
  promotion?: {
    /**
     * Passed on unchecked; the orders below use 'bundle', 'product' and 'price'. The type does not
     * affect the sums, which depend on active and discount alone.
     */
    type: string;
    name: string;
    nameTh: string;
    /**
     * Decides whether the discount is subtracted from the line; an inactive promotion is still
     * sent with its discount_price.
     */
    active: boolean;
    /**
     * For the whole line, not per piece: six noodles at 4 baht off carry 24.
     */
    discount?: number;
    freeBarcode?: string;
  };
}

/**
 * What is stored of an order. Subtotal, total and item count are not kept but worked out by
 * orderReply.
 */
export interface OrderFixture {
  memberId: string;
  order_id: string;
  /**
   * Free text in mixed spellings, such as 'Ready to pick' and 'ready_to_ship', and sent unchanged;
   * a reader has to cope with each form.
   */
  order_status: string;
  /** "2024-03-05 10:15:00", as the API writes it. */
  created: string;
  sale_channel: string;
  delivery_method: string;
  lines: OrderLineFixture[];
  /**
   * Sent in the form it has here, number or text such as '40.00', and converted only for the sum.
   */
  delivery_fee: number | string;
  /**
   * Reported but not subtracted from the total, since the line totals already include their own
   * discounts. It should equal the sum of the active line discounts: 24 for the noodles in
   * ORD24021501.
   */
  total_merchandize_discount: number;
  /**
   * Subtracted from the order total; any value above 0 also puts a coupon code in the reply.
   */
  total_marketing_discount: number;
  delivery_date: string;
  delivery_slot_name: string;
  payment_method: string;
  payment_method_th: string;
  /**
   * When undefined, the reply has no store_name key at all.
   */
  store_name?: string;
  /**
   * A key of the addresses table further down, not an address id of the member.
   */
  address: 'home' | 'company' | 'store';
}

/**
 * The owner order() gives to each order; recordPlacedOrder replaces it afterwards with the member
 * who ordered.
 */
export const orderMember = 'M100001';

const line = (barcode: string, quantity: number, promotion?: OrderLineFixture['promotion']) => ({
  barcode,
  quantity,
  promotion,
});

/**
 * Each barcode should exist in the catalogue; a line with an unknown one still gets a reply, but
 * with price 0 and empty names.
 */
const b = {
  milk: '8850000000011',
  pork: '8850000000028',
  fishSauce: '8850000000035',
  bags: '8850000000042',
  rice: '8850000000059',
  chips: '8850000000066',
  water: '8850000000073',
  noodles: '8850000000080',
  oil: '8850000000097',
};

/**
 * The payment order() falls back on when the fields name none.
 */
const cod = { payment_method: 'Cash on delivery', payment_method_th: 'เก็บเงินปลายทาง' };
const card = { payment_method: 'Credit card', payment_method_th: 'บัตรเครดิต' };
const qr = { payment_method: 'QR payment', payment_method_th: 'คิวอาร์โค้ด' };
/**
 * Both discounts at zero, the starting point for each order until its fields say otherwise.
 */
const none = { total_merchandize_discount: 0, total_marketing_discount: 0 };

/**
 * Fills in an order from its lines and a few exceptions. The fields are spread last, so they win
 * over the defaults, the payment and the zero discounts. The delivery date is midnight on the day
 * of creation: '2024-03-05 10:15:00' gives '2024-03-05 00:00:00'.
 */
function order(
  id: string,
  created: string,
  status: string,
  fields: Partial<OrderFixture> & Pick<OrderFixture, 'lines'>,
): OrderFixture {
  // Worked out from the fields before they are merged, because the address default depends on the
  // method. No method means delivery and 'home'; 'PICKUP' or 'STORE' gives 'store'. An address in
  // the fields still wins, as 'company' does in ORD24021501.
  const delivery = (fields.delivery_method ?? 'DELIVERY').toLowerCase() === 'delivery';
  return {
    memberId: orderMember,
    order_id: id,
    order_status: status,
    created,
    sale_channel: 'ONLINE',
    delivery_method: 'DELIVERY',
    delivery_fee: 0,
    delivery_date: `${created.slice(0, 10)} 00:00:00`,
    delivery_slot_name: '09:00-12:00',
    address: delivery ? 'home' : 'store',
    ...cod,
    ...none,
    ...fields,
  };
}

/** Newest first. */
const orders: OrderFixture[] = [
  order('ORD24030501', '2024-03-05 10:15:00', 'Shipping', {
    lines: [line(b.water, 2), line(b.chips, 3)],
  }),
  order('ORD24022901', '2024-02-29 18:40:00', 'Ready to pickup', {
    delivery_method: 'PICKUP',
    delivery_slot_name: '16:00-18:00',
    lines: [line(b.milk, 3), line(b.pork, 1)],
    ...card,
  }),
  order('ORD24021501', '2024-02-15 09:05:00', 'New', {
    delivery_fee: '40.00',
    total_merchandize_discount: 24,
    total_marketing_discount: 50,
    address: 'company',
    lines: [
      line(b.water, 1, { type: 'bundle', name: 'Buy 2 save more', nameTh: 'ซื้อ 2 คุ้มกว่า', active: true }),
      line(b.chips, 2, {
        type: 'product',
        name: 'Free water',
        nameTh: 'แถมน้ำดื่ม',
        active: true,
        freeBarcode: b.water,
      }),
      line(b.noodles, 6, {
        type: 'price',
        name: 'Save 4 baht',
        nameTh: 'ลด 4 บาท',
        active: true,
        discount: 24,
      }),
      line(b.bags, 1),
      line(b.oil, 2),
      line(b.fishSauce, 1, { type: 'price', name: 'Old deal', nameTh: 'โปรเก่า', active: false, discount: 5 }),
      line(b.rice, 1),
    ],
    ...qr,
  }),
  order('ST24021001', '2024-02-10 14:00:00', 'Pickup already', {
    sale_channel: 'OFFLINE',
    delivery_method: 'STORE',
    store_name: 'Tanvira Rama 4',
    lines: [line(b.water, 4)],
  }),
  order('ORD24012001', '2024-01-20 11:30:00', 'Delivered', { lines: [line(b.noodles, 2)] }),
  order('ORD24011201', '2024-01-12 08:45:00', 'Pickup already', {
    delivery_method: 'PICKUP',
    lines: [line(b.pork, 2)],
  }),
  order('ORD24010501', '2024-01-05 19:20:00', 'Cancel', { lines: [line(b.chips, 1)] }),
  order('ORD23122801', '2023-12-28 13:10:00', 'ready_to_ship', { lines: [line(b.water, 1)] }),
  order('ORD23121501', '2023-12-15 16:00:00', 'ready_to_ship', {
    delivery_method: 'PICKUP',
    lines: [line(b.chips, 1)],
  }),
  order('ORD23120501', '2023-12-05 10:00:00', 'Ready to pick', {
    sale_channel: 'online',
    lines: [line(b.water, 3)],
  }),
  order('ORD23112001', '2023-11-20 09:00:00', 'order_created', { lines: [line(b.noodles, 1)] }),
  order('ORD23111001', '2023-11-10 17:45:00', 'picking_up', {
    delivery_method: 'PICKUP',
    lines: [line(b.water, 1)],
  }),
  order('ORD23110101', '2023-11-01 12:00:00', 'canceled', { lines: [line(b.rice, 1)] }),
];

export interface OrdersWorld {
  /**
   * Newest first. New orders are put at the front, so a test that adds one by hand should keep to
   * that order.
   */
  orders: OrderFixture[];
}

const worlds = new WeakMap<object, OrdersWorld>();

/**
 * Maps the payment type sent when ordering to the texts stored with an order.
 */
const paymentOf: Record<string, Pick<OrderFixture, 'payment_method' | 'payment_method_th'>> = {
  POD: cod,
  CC: card,
  QR: qr,
};

/** An order the app has just placed: readable from now on, newest first, as the API has it. */
export function recordPlacedOrder(
  memberId: string,
  orderId: string,
  paymentType: string,
  lines: OrderLineFixture[],
): void {
  // Bangkok's wall clock, written as the API writes it.
  const now = new Date(Date.now() + 7 * 3600_000).toISOString();
  // Moving the clock seven hours ahead and reading it as UTC gives Bangkok time whatever the
  // machine's time zone. At 20:30 UTC on 5 March the shifted text is '2024-03-06T03:30:00.000Z';
  // the two slices make '2024-03-06 03:30:00', dropping the T, the milliseconds and the Z.
  const created = `${now.slice(0, 10)} ${now.slice(11, 19)}`;
  // An unknown payment type spreads undefined, which adds nothing, so the order keeps cash on
  // delivery. The lines array is stored as passed in, not copied.
  const placed = order(orderId, created, 'order_created', { lines, ...paymentOf[paymentType] });
  // memberId comes after the spread because order() has already set orderMember. Unshift keeps the
  // newest order first.
  ordersWorld().orders.unshift({ ...placed, memberId });
}

/** The orders of the current stand-in run; a test may add or remove some. */
export function ordersWorld(): OrdersWorld {
  let world = worlds.get(standIn.fixtures);
  if (!world) {
    // A deep copy, so that placing, changing or removing orders in a run never touches the
    // constant list. The round trip through JSON works because the orders hold only plain values,
    // and it drops promotion keys that are undefined.
    world = { orders: JSON.parse(JSON.stringify(orders)) as OrderFixture[] };
    worlds.set(standIn.fixtures, world);
  }
  return world;
}

/**
 * The keys are the values OrderFixture.address allows. The entries differ in shape: only the
 * company has a tax id and branch, and it has no coordinates. orderReply passes them on by
 * reference, so a reply must not be changed in place.
 */
const addresses = {
  home: {
    firstname: 'Somchai',
    lastname: 'Jaidee',
    is_company: false,
    phone_no: '0812345678',
    address_no: '99/1',
    building: '',
    room: '',
    floor: '',
    moo: '4',
    soi: 'Sukhumvit 50',
    road: 'Sukhumvit',
    sub_district: 'Phra Khanong',
    district: 'Khlong Toei',
    province: 'Bangkok',
    zipcode: '10110',
    latitude: '13.7063',
    longtitude: '100.6014',
  },
  company: {
    firstname: 'Somchai',
    lastname: 'Jaidee',
    is_company: true,
    company_name: 'Jaidee Trading Co., Ltd.',
    tax_id: '0105561234567',
    branch_id: '00000',
    phone_no: '',
    address_no: '12',
    building: 'Sathorn Tower',
    room: '1204',
    floor: '12',
    road: 'Sathorn',
    sub_district: 'Silom',
    district: 'Bang Rak',
    province: 'Bangkok',
    zipcode: '10500',
  },
  store: {
    firstname: 'Tanvira',
    lastname: 'Rama 4',
    phone_no: '022345678',
    address_no: '3000',
    road: 'Rama 4',
    sub_district: 'Khlong Tan',
    district: 'Khlong Toei',
    province: 'Bangkok',
    zipcode: '10110',
    latitude: '13.7240',
    longtitude: '100.5780',
  },
};

/**
 * Joins an order line with the catalogue's current product. When the barcode is not found, numbers
 * become 0 and texts empty, so the order can still be sent.
 */
function lineReply(l: OrderLineFixture, origin: string): Record<string, unknown> {
  const product = catalogWorld().products.find((p) => p.barcode_id === l.barcode);
  const fields = product ? productReply(product, origin) : {};
  // The price_pr counts when it is above 0, otherwise the normal price. With price 20 and price_pr
  // 15, three pieces come to 45, while the reply's price field still says 20.
  const unitPrice = product ? (product.price_pr > 0 ? product.price_pr : product.price) : 0;
  // Both flags must be 'Y'; otherwise weight_item stays 0.
  const weighed = product?.W_Product_type === 'Y' && product.is_weight_cal === 'Y';
  // Without a promotion this stays undefined and the reply sends null. A free product is added as
  // a full catalogue product with quantity 1, however many pieces the line has; if no product
  // matches, it is null.
  const promotion = l.promotion && {
    promotion_name: l.promotion.name,
    promotion_name_th: l.promotion.nameTh,
    promotion_description: '',
    promotion_type: l.promotion.type,
    is_promotion_active: l.promotion.active,
    discount_price: l.promotion.discount ?? 0,
    product: (() => {
      const free = catalogWorld().products.find((p) => p.barcode_id === l.promotion?.freeBarcode);
      return free ? { ...productReply(free, origin), quantity: 1 } : null;
    })(),
  };
  // total_price is unit price times quantity, less the discount if the promotion is active. Six
  // pieces at 10 with an active 24 off give 60 - 24 = 36; the inactive discount of 5 on the fish
  // sauce changes nothing.
  const reply: Record<string, unknown> = {
    barcode_id: l.barcode,
    quantity: l.quantity,
    image_url: fields.image_url ?? [],
    price: product?.price ?? 0,
    total_price: unitPrice * l.quantity - (l.promotion?.active ? (l.promotion.discount ?? 0) : 0),
    product_name: product?.product_name ?? '',
    product_name_th: product?.product_name_th ?? '',
    weight_item: weighed ? Number(product?.avg_weight ?? 0) * l.quantity : 0,
    unit: product?.unit ?? '',
    unit_th: product?.unit_th ?? '',
    description: product?.description ?? '',
    price_pr: product?.price_pr ?? 0,
    total_price_pr: (product?.price_pr ?? 0) * l.quantity,
    promotion: promotion ?? null,
    is_weight_item: weighed,
    W_Product_type: product?.W_Product_type ?? 'N',
    is_weight_cal: product?.is_weight_cal ?? 'N',
    stock: product?.stock ?? 0,
    product_limitation_per_order: product?.product_limitation_per_order,
    product_limitation_per_day: product?.product_limitation_per_day,
    cat_name_th: product?.cat_name_th ?? '',
    is_available_product: { is_available: product?.is_available_stock ?? false, remark: '' },
  };
  for (const key of ['product_limitation_per_day', 'product_limitation_per_order']) {
    // A limit the product does not have is left out as a key, so the reply never shows it as
    // undefined.
    if (reply[key] === undefined) delete reply[key];
  }
  return reply;
}

/** An order as the API sends it; picture paths become addresses on the stand-in. */
export function orderReply(o: OrderFixture, origin: string): Record<string, unknown> {
  // The lines come first because the subtotal, the weight flag and the item count are all taken
  // from the finished replies.
  const items = o.lines.map((l) => lineReply(l, origin));
  const subtotal = items.reduce((sum, i) => sum + (i.total_price as number), 0);
  // Text fees must become numbers before adding; otherwise 300 + '40.00' would join into
  // '30040.00'.
  const fee = typeof o.delivery_fee === 'number' ? o.delivery_fee : Number(o.delivery_fee);
  // The total is subtotal plus fee less the marketing discount: 300 + 40 - 50 = 290. The
  // merchandise discount is already inside the subtotal, so taking it off here would count it
  // twice; it appears only in total_discount_amount, 50 + 24 = 74. total_items counts lines, not
  // pieces: ORD24021501 gives 7 for its 14 pieces.
  const reply: Record<string, unknown> = {
    order_id: o.order_id,
    order_status: o.order_status,
    order_creation_date_time: o.created,
    order_update_date_time: o.created,
    sale_channel: o.sale_channel,
    items,
    delivery_method: o.delivery_method,
    delivery_address: addresses[o.address],
    delivery_date: o.delivery_date,
    delivery_slot_name: o.delivery_slot_name,
    delivery_fee: o.delivery_fee,
    total_cart_price: subtotal + fee - o.total_marketing_discount,
    sub_total_cart_price: subtotal,
    total_marketing_discount: o.total_marketing_discount,
    total_merchandize_discount: o.total_merchandize_discount,
    total_discount_amount: o.total_marketing_discount + o.total_merchandize_discount,
    payment_method: o.payment_method,
    payment_method_th: o.payment_method_th,
    is_weight_item: items.some((i) => i.is_weight_item === true),
    W_Product_type: 'N',
    is_weight_cal: 'N',
    total_items: items.length,
    coupon_code: o.total_marketing_discount > 0 ? 'SAVE50' : '',
    coupon_value: o.total_marketing_discount,
  };
  if (o.store_name !== undefined) reply.store_name = o.store_name;
  return reply;
}
