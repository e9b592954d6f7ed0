// How the stand-in's cart shows its lines: the promotion each product carries in a cart (a discount,
// a free item, a bundle, an inactive one), the product the API gives no verdict on, and the history
// the cart screen recommends from.
import { catalogWorld, productReply, type ProductFixture } from './fixtures-catalog.ts';

export const cartBarcodes = {
  milk: '8850000000011',
  pork: '8850000000028',
  fishSauce: '8850000000035',
  garbageBags: '8850000000042',
  rice: '8850000000059',
  chips: '8850000000066',
  water: '8850000000073',
} as const;

/** The API sends no verdict on this product's line (the app lists it among the unavailable ones). */
export const unverdictedBarcode = cartBarcodes.garbageBags;

/** What the member bought before, in the order the recommendation lists it. */
export const historyBarcodes = [
  cartBarcodes.water,
  cartBarcodes.chips,
  cartBarcodes.pork,
  cartBarcodes.rice,
  cartBarcodes.fishSauce,
];

const product = (barcode: string): ProductFixture | undefined =>
  catalogWorld().products.find((p) => p.barcode_id === barcode);

/** The unit price the shopper pays: the promotion price when there is one. */
export const payablePrice = (fixture: ProductFixture) =>
  fixture.price_pr > 0 ? fixture.price_pr : fixture.price;

/** The line promotion of a product in the cart, for `quantity` pieces; undefined when it has none. */
export function linePromotion(
  barcode: string,
  quantity: number,
  origin: string,
): Record<string, unknown> | undefined {
  switch (barcode) {
    case cartBarcodes.milk: {
      const milk = product(barcode);
      return {
        promotion_name: 'Save 10 baht a bottle',
        promotion_name_th: 'ลดขวดละ 10 บาท',
        promotion_descrition: 'Discount on every bottle',
        promotion_type: 'price',
        is_promotion_active: true,
        discount_price: milk ? (milk.price - payablePrice(milk)) * quantity : 0,
      };
    }
    case cartBarcodes.water: {
      const chips = product(cartBarcodes.chips);
      return {
        promotion_name: 'A bag of chips free with every pack',
        promotion_name_th: 'แถมมันฝรั่งทอด 1 ถุงทุกแพ็ก',
        promotion_descrition: 'Free item',
        promotion_type: 'product',
        is_promotion_active: true,
        product: chips ? { ...productReply(chips, origin), quantity } : null,
      };
    }
    case cartBarcodes.pork:
      return {
        promotion_name: 'Any 2 packs for 180 baht',
        promotion_name_th: 'ซื้อ 2 แพ็ก 180 บาท',
        promotion_descrition: 'Bundle',
        promotion_type: 'bundle',
        is_promotion_active: true,
      };
    case cartBarcodes.garbageBags:
      return {
        promotion_name: 'Ended offer',
        promotion_name_th: 'โปรโมชันที่สิ้นสุดแล้ว',
        promotion_type: 'price',
        is_promotion_active: false,
        discount_price: 5.0,
      };
    default:
      return undefined;
  }
}
