import { log } from '@/shared/log';
import {
  asMap,
  decimalText,
  JsonReadError,
  readInt,
  readList,
  readRequiredList,
  requireText,
  type JsonMap,
} from '@/shared/models/json';
import type { Product } from '@/shared/models/Product';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { selection } from '@/shared/state/selection';
import { orderFromJson, type Order } from '@/entities/order/Order';
import { orderRequestModelToJson, type OrderRequestModel } from '@/entities/order/OrderRequestModel';
import {
  deliveryAreaToJson,
  deliverySlotFromJson,
  type DeliveryAreaModel,
  type DeliverySlotModel,
} from '@/entities/order/DeliverySlotModels';
import {
  checkoutRequestToJson,
  createOrderResultFromJson,
  paymentMethodFromJson,
  UnreadableCreatedOrderError,
  type CheckoutRequest,
  type CreateOrderRequest,
  type CreateOrderResult,
  type PaymentMethodModel,
} from '@/entities/order/PaymentModels';
import { cartFromJson, type Cart } from '@/entities/cart/Cart';
import { customerOrderFromJson, type CustomerOrder } from '@/entities/order/CustomerOrder';
import { orderHistoryPageFromJson, type OrderHistoryPage } from '@/entities/order/OrderHistoryPage';

/** The failure of a cart request made before any store was chosen; nothing is sent. */
export const noStoreChosenText = 'No store chosen';

/** The chosen store's code, which every store-bound cart request carries. */
function chosenStore(): string {
  const store = selection.storeId();
  if (store === undefined) throw new Error(noStoreChosenText);
  return store;
}

/** What the member chose for the guest's cart. */
export type GuestCartAction = 'REPLACE' | 'MERGE' | 'DISCARD';

/** Cart, checkout, payment and orders ("/order-api"). */
export class OrderRepository extends BaseRepository {
  constructor() {
    super('/order-api');
  }

  /**
   * Puts the lines into the server's cart (each line's `quantity` as it stands) and gives the number
   * of different products now in it ("total_sku"; none counts as 0).
   */
  addToCart(lines: readonly Product[]): Promise<number> {
    const body = {
      cart_items: lines.map((line) => ({ barcode_id: line.barcodeId, quantity: line.quantity })),
    };
    return this.withReauth(async () => {
      const reply = asMap((await this.post(this.apiPath('/cart/add'), body)).data);
      return readInt(reply, 'total_sku');
    });
  }

  /** The cart of the chosen store as the API checks it now (availability, stock, totals). */
  checkCart(): Promise<Cart> {
    log.debug('check cart');
    return this.withReauth(async () => {
      const path = this.apiPath(`/cart/st-code/${pathSegment(chosenStore())}/check-cart`);
      return cartFromJson((await this.get(path)).data);
    });
  }

  /** How many different products the server's cart holds ("total_sku"; none counts as 0). */
  getCartTotalSku(): Promise<number> {
    log.debug('getCart');
    return this.withReauth(async () =>
      readInt(asMap((await this.get(this.apiPath('/cart'))).data), 'total_sku'),
    );
  }

  /** Takes the line out of the cart; any success status means it is gone. */
  deleteCartItem(barcodeId: string): Promise<void> {
    log.debug('delete cart');
    return this.withReauth(async () => {
      await this.delete(this.apiPath(`/cart/barcode-id/${pathSegment(barcodeId)}`));
    });
  }

  /** Whether the guest's cart needs the member's choice ("is_show_popup"; anything but a bool fails). */
  validateCart(guestToken: string): Promise<boolean> {
    return this.withReauth(async () => {
      const reply = asMap(
        (await this.post(this.apiPath('/cart/validation'), { guest_token: guestToken })).data,
      );
      const show = reply.is_show_popup;
      if (typeof show !== 'boolean') throw new JsonReadError('is_show_popup', 'a bool', show);
      return show;
    });
  }

  /** Tells the server what becomes of the guest's cart ("REPLACE", "MERGE" or "DISCARD"). */
  confirmGuestCart(actionType: GuestCartAction, guestToken: string): Promise<void> {
    return this.withReauth(async () => {
      await this.post(this.apiPath('/cart/confirmation'), {
        guest_token: guestToken,
        action_type: actionType,
      });
    });
  }

  /** Sets the line's quantity in the chosen store's cart and gives the whole cart back. */
  updateCart(barcodeId: string, quantity: number): Promise<Cart> {
    log.debug('updateCart');
    return this.withReauth(async () => {
      const path = this.apiPath(`/cart/st-code/${pathSegment(chosenStore())}/update`);
      return cartFromJson((await this.put(path, { barcode_id: barcodeId, quantity })).data);
    });
  }

  // Checkout: the delivery slots, the calculated cart, its validation and its confirmation.

  /** The dates and time slots offered for the area, for the chosen store whatever the area names. */
  getDeliverySlots(area: DeliveryAreaModel): Promise<DeliverySlotModel[]> {
    return this.withReauth(async () => {
      const body = { ...deliveryAreaToJson(area), store_id: chosenStore() };
      const reply = asMap((await this.post(this.apiPath('/delivery/delivery-slot'), body)).data);
      return readList(reply, 'delivery_slots', deliverySlotFromJson);
    });
  }

  /** The calculated cart of the chosen store. */
  getOrderSummary(): Promise<Order> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/order/st-code/${pathSegment(chosenStore())}`);
      return orderFromJson((await this.get(path)).data);
    });
  }

  /** The cart recalculated for the request's slot and coupon. */
  validateCalCart(request: OrderRequestModel): Promise<Order> {
    return this.withReauth(async () => {
      const reply = await this.post(this.apiPath('/cart/cal-cart/validation'), calCartBody(request));
      return orderFromJson(reply.data);
    });
  }

  /** Confirms the calculated cart; gives the reference that starts the payment. */
  confirmCalCart(request: OrderRequestModel): Promise<string> {
    return this.withReauth(async () => {
      const reply = await this.post(this.apiPath('/cart/cal-cart/confirmation'), calCartBody(request));
      const reference = requireText(asMap(reply.data), 'ref_id');
      // Without a reference there is nothing to pay for: the confirmation failed.
      if (reference === '') throw new JsonReadError('ref_id', 'a reference', reference);
      return reference;
    });
  }

  // Orders: the history pages and one order.

  /** One page (of 10) of the member's orders; without a month both dates go as null. */
  getOrderHistory(
    startDate: string | null,
    endDate: string | null,
    pageNo: number,
    sortAttr: string,
  ): Promise<OrderHistoryPage> {
    const body = {
      start_date: startDate,
      end_date: endDate,
      page_no: pageNo,
      page_size: 10,
      sort_attr: sortAttr,
    };
    return this.withReauth(async () =>
      orderHistoryPageFromJson((await this.post(this.apiPath('/v2/order/history'), body)).data),
    );
  }

  /** One placed order by its id. */
  getOrder(orderId: string): Promise<CustomerOrder> {
    return this.withReauth(async () =>
      customerOrderFromJson((await this.get(this.apiPath(`/order/${pathSegment(orderId)}/history`))).data),
    );
  }

  // Payment: the methods of a calculated cart, the order creation and the cancellation of the cart.

  /** The ways the calculated cart may be paid, in the API's order. */
  getPaymentMethods(refId: string): Promise<PaymentMethodModel[]> {
    return this.withReauth(async () => {
      const reply = await this.post(this.apiPath('/payment/payment-method'), { ref_id: refId });
      return readRequiredList(asMap(reply.data), 'payment_method', paymentMethodFromJson);
    });
  }

  /**
   * Turns the calculated cart into an order. A reply that cannot be read fails with
   * `UnreadableCreatedOrderError`: the order was made all the same.
   */
  createOrder(request: CreateOrderRequest): Promise<CreateOrderResult> {
    log.debug('create order');
    const body: JsonMap = { ref_id: request.refId, payment_type: request.paymentType };
    if (request.cardNumber !== undefined && request.cardNumber !== '') body.card_no = request.cardNumber;
    body.is_required_tax_invoice = request.isTaxInvoiceRequired;
    body.billing_address = request.billingAddress ?? null;
    return this.withReauth(async () => {
      const reply = await this.post(this.apiPath('/v3/order/create'), body);
      try {
        return createOrderResultFromJson(reply.data);
      } catch (error) {
        throw new UnreadableCreatedOrderError(error);
      }
    });
  }

  /** Whether the API counts the order as paid; a reply without the flag is a failed check. */
  getPaymentStatus(orderId: string): Promise<boolean> {
    return this.withReauth(async () => {
      const reply = asMap((await this.get(this.apiPath(`/order/${pathSegment(orderId)}/validation`))).data);
      const paid = reply.is_order_payment_success;
      if (typeof paid !== 'boolean') throw new JsonReadError('is_order_payment_success', 'a flag', paid);
      return paid;
    });
  }

  /** Charges a new card's gateway token or a saved card; the answer is the page the charge goes on at. */
  checkoutPayment(request: CheckoutRequest): Promise<string> {
    // Neither the request nor the body is logged: both carry card tokens.
    return this.withReauth(async () => {
      const reply = asMap(
        (await this.post(this.apiPath('/payment/checkout'), checkoutRequestToJson(request))).data,
      );
      return requireText(reply, 'redirect_url');
    });
  }

  /** Gives the calculated cart up; true only when the server answers 200. */
  cancelCalCart(refId: string): Promise<boolean> {
    return this.withReauth(async () => {
      const reply = await this.delete(this.apiPath(`/order/cal-cart/${pathSegment(refId)}`), refId);
      return reply.status === 200;
    });
  }
}

/** The request's map with the address's coordinates as texts ("null" when absent), as the API takes them. */
export function calCartBody(request: OrderRequestModel): JsonMap {
  const json = orderRequestModelToJson(request);
  const coordinate = (value: number | undefined) => (value === undefined ? 'null' : decimalText(value));
  json.delivery_address = {
    ...(json.delivery_address as JsonMap),
    latitude: coordinate(request.deliveryAddress.latitude),
    longitude: coordinate(request.deliveryAddress.longitude),
  };
  return json;
}
