// The payment records: the ways to pay a calculated cart, the member's saved cards, and the API's answer
// to an order creation.
import {
  asMap,
  JsonReadError,
  readDouble,
  readOptionalList,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/shared/models/json';
import { orderItemFromJson, type OrderItem } from '@/entities/order/Order';
import { checkoutRequestText } from '@/entities/order/orderText';
import { cardText, paymentMethodModelText } from './paymentText';

/** The payment types the API offers. */
export const paymentTypes = { pod: 'POD', qr: 'QR', card: 'CC' } as const;

/** A saved card of the member; every field may be absent. The empty card stands for none chosen. */
export interface Card {
  /** The token a saved-card payment is charged with: never logged (the text form redacts it). */
  readonly id?: string;
  readonly brand?: string;
  readonly name?: string;
  readonly number?: string;
  readonly expired?: string;
}

export const emptyCard: Card = Object.freeze({});

export function cardFromJson(value: unknown): Card {
  const json = asMap(value, 'cards');
  return {
    id: readOptionalText(json, 'id'),
    brand: readOptionalText(json, 'brand'),
    name: readOptionalText(json, 'name'),
    number: readOptionalText(json, 'number'),
    expired: readOptionalText(json, 'expired'),
  };
}

export function cardToJson(card: Card): JsonMap {
  return {
    id: card.id ?? null,
    brand: card.brand ?? null,
    name: card.name ?? null,
    number: card.number ?? null,
    expired: card.expired ?? null,
  };
}

export const cardToString = (card: Card): string => cardText(card);

/** One way to pay. The empty model (every field absent) stands for none chosen. */
export interface PaymentMethodModel {
  readonly displayName?: string;
  readonly displayNameTh?: string;
  readonly type?: string;
  /** Present only when the API sent a list; empty and absent mean different things on the page. */
  readonly cards?: readonly Card[];
}

export const emptyPaymentMethod: PaymentMethodModel = Object.freeze({});

export function paymentMethodFromJson(value: unknown): PaymentMethodModel {
  const json = asMap(value, 'payment_method');
  return {
    displayName: readText(json, 'display_name'),
    displayNameTh: readText(json, 'display_name_th'),
    type: readText(json, 'type'),
    cards: readOptionalList(json, 'cards', cardFromJson),
  };
}

export const paymentMethodToString = (method: PaymentMethodModel): string => paymentMethodModelText(method);

/** A card method whose list holds at least one saved card: chosen through its card rows. */
export const hasSavedCards = (method: PaymentMethodModel): boolean =>
  method.type === paymentTypes.card && (method.cards?.length ?? 0) > 0;

/** What an order creation sends; the card only for a saved-card payment. */
export interface CreateOrderRequest {
  readonly refId: string;
  readonly paymentType: string;
  readonly cardNumber?: string;
  readonly isTaxInvoiceRequired: boolean;
  /** The tax invoice's billing address; none when no invoice is asked for. */
  readonly billingAddress?: JsonMap;
}

/** The API's answer to an order creation. */
export interface CreateOrderResult {
  readonly orderId: string;
  readonly kbankOrderId: string;
  readonly referenceOrderId: string;
  /** The amount to pay as the API writes it. */
  readonly amount: string;
  readonly apiKey: string;
  readonly mid: string;
  readonly deliveryDate: string;
  readonly deliveryTime: string;
  readonly couponCode: string;
  readonly couponValue: number;
  readonly vatAmount: number;
  /** Absent when the reply has no lines. */
  readonly cartItems?: readonly OrderItem[];
}

/** "amount" as its text; a number is taken as the text it prints as (the order exists either way). */
function amountText(json: JsonMap): string {
  const value = json.amount;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(json, 'amount');
}

export function createOrderResultFromJson(value: unknown): CreateOrderResult {
  const json = asMap(value, 'order');
  readOptionalText(json, 'payment_type');
  return {
    orderId: readText(json, 'order_id'),
    kbankOrderId: readText(json, 'kbank_order_id'),
    referenceOrderId: readText(json, 'reference_order_id'),
    amount: amountText(json),
    apiKey: readText(json, 'api_key'),
    mid: readText(json, 'mid'),
    deliveryDate: readText(json, 'delivery_date'),
    deliveryTime: readText(json, 'delivery_time'),
    couponCode: readText(json, 'coupon_code'),
    // Whole numbers read as decimals: JSON cannot tell 10 from 10.0.
    couponValue: readDouble(json, 'coupon_value'),
    vatAmount: readDouble(json, 'vat_amount'),
    cartItems: readOptionalList(json, 'cart_items', orderItemFromJson),
  };
}

/**
 * The server accepted the order but its answer could not be read: the order exists, so nothing may
 * offer to create it again.
 */
export class UnreadableCreatedOrderError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The created order could not be read: ${cause instanceof JsonReadError ? cause.message : 'no body'}`,
    );
    this.name = 'UnreadableCreatedOrderError';
  }
}

/**
 * The order a payment can go on with. An accepted order without an id ("order_id" missing or "") exists
 * all the same but cannot be checked, charged or shown: it counts as an unreadable created order.
 */
export function followableOrder(order: CreateOrderResult): CreateOrderResult {
  if (order.orderId === '') {
    throw new UnreadableCreatedOrderError(new JsonReadError('order_id', 'an order id', order.orderId));
  }
  return order;
}

/** What turns a gateway card token (a new card) or a saved card into a charge. */
export interface CheckoutRequest {
  /** The gateway's one-time card token: never logged (the text form redacts it). */
  readonly token?: string;
  readonly isRememberCard?: boolean;
  readonly orderId: string;
  readonly mid: string;
  /** The saved card's token: never logged either. */
  readonly cardToken?: string;
  readonly isExistingCard: boolean;
  readonly referenceOrderId: string;
}

/** All seven keys; what is absent is sent as null. */
export function checkoutRequestToJson(request: CheckoutRequest): JsonMap {
  return {
    token: request.token ?? null,
    is_remember_card: request.isRememberCard ?? null,
    order_id: request.orderId,
    mid: request.mid,
    card_token: request.cardToken ?? null,
    is_existing_card: request.isExistingCard,
    reference_order_id: request.referenceOrderId,
  };
}

export const checkoutRequestToString = (request: CheckoutRequest): string => checkoutRequestText(request);
