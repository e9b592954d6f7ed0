// The payment page's state: the methods of its calculated cart and the shopper's choice, both released
// with the page; the last created order and cal-cart cancellation, kept for the member; and the charge.
import type { JsonMap } from '@/shared/models/json';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily, defineProvider, useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import type { TaxInvoiceRequestModel } from '@/entities/order/TaxInvoiceRequestModel';
import {
  emptyCard,
  emptyPaymentMethod,
  type Card,
  type CheckoutRequest,
  type CreateOrderResult,
  type PaymentMethodModel,
} from '@/entities/order/PaymentModels';

/** The methods allowed for one calculated cart; loads at creation. */
export class PaymentMethodsNotifier extends ValueStateNotifier<AsyncValue<PaymentMethodModel[]>> {
  constructor(
    readonly refId: string,
    private readonly repository = new OrderRepository(),
  ) {
    super(loading());
    backgroundWork().run('Payment methods', this.load());
  }

  async load(): Promise<void> {
    this.setValue(loading());
    try {
      this.setValue(data(await this.repository.getPaymentMethods(this.refId)));
    } catch (error) {
      log.debug(`payment methods failed: ${errorText(error)}`);
      this.setValue(failure(error));
      throw error;
    }
  }
}

/** By ref_id, while the payment page shows: the next visit asks again. */
export const paymentMethodsProvider = defineFamily(
  'shown',
  (refId: string) => new PaymentMethodsNotifier(refId),
);

/** The chosen method: the whole model from the list, its cards included. Released with the page. */
export const selectedPaymentMethodProvider = defineProvider(
  'shown',
  () => new ValueStateNotifier<PaymentMethodModel>(emptyPaymentMethod),
);

/** The chosen saved card. Released with the page. */
export const selectedCardProvider = defineProvider('shown', () => new ValueStateNotifier<Card>(emptyCard));

export const usePaymentMethods = (refId: string): AsyncValue<PaymentMethodModel[]> =>
  useNotifierValue(useFamilyHolder(paymentMethodsProvider, refId));
export const useSelectedPaymentMethod = (): PaymentMethodModel =>
  useNotifierValue(useHolder(selectedPaymentMethodProvider));
export const useSelectedCard = (): Card => useNotifierValue(useHolder(selectedCardProvider));

/** The chosen method and card while the page is open; the empty ones once it has gone. */
export const chosenMethod = (): PaymentMethodModel =>
  selectedPaymentMethodProvider.peek()?.value ?? emptyPaymentMethod;
export const chosenCard = (): Card => selectedCardProvider.peek()?.value ?? emptyCard;

/** The billing address an order with a tax invoice sends, from the request as it holds it. */
export function billingAddressOf(request: TaxInvoiceRequestModel): JsonMap {
  const detail = request.taxInvoiceDetail;
  const address = request.billingAddress;
  return {
    address_no: address?.houseNo ?? null,
    branch_id: detail?.taxBranchCode ?? null,
    building: address?.buildNo ?? null,
    company_name: detail?.companyName ?? null,
    district: address?.district ?? null,
    name: detail?.taxpayerName ?? null,
    floor: '',
    is_company: request.taxInvoiceType === 'juristic',
    province: address?.province ?? null,
    road: address?.road ?? null,
    soi: address?.alley ?? null,
    subdistrict: address?.subDistrict ?? null,
    tax_id: detail?.taxId ?? null,
    zipcode: address?.postalCode ?? null,
  };
}

export interface CreateOrderArguments {
  readonly isTaxInvoiceRequired: boolean;
  readonly paymentType: string;
  readonly refId: string;
  readonly taxInvoiceRequest: TaxInvoiceRequestModel;
  readonly cardNumber?: string;
}

/** The last order created; a failure leaves the state as it was and passes on. */
export class CreateOrderNotifier extends ValueStateNotifier<AsyncValue<CreateOrderResult>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
  }

  async createOrder(args: CreateOrderArguments): Promise<CreateOrderResult> {
    const result = await this.repository.createOrder({
      refId: args.refId,
      paymentType: args.paymentType,
      cardNumber: args.cardNumber,
      isTaxInvoiceRequired: args.isTaxInvoiceRequired,
      billingAddress: args.isTaxInvoiceRequired ? billingAddressOf(args.taxInvoiceRequest) : undefined,
    });
    this.setValue(data(result));
    return result;
  }
}

/** The member's orders: forgotten at sign-out. */
export const createOrderProvider = defineProvider('member', () => new CreateOrderNotifier());

export class CalCartCancelNotifier extends ValueStateNotifier<AsyncValue<boolean>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
  }

  async cancel(refId: string): Promise<boolean> {
    const cancelled = await this.repository.cancelCalCart(refId);
    this.setValue(data(cancelled));
    return cancelled;
  }
}

export const calCartCancelProvider = defineProvider('member', () => new CalCartCancelNotifier());

/** The charge of a card order: its state is the page the charge goes on at. */
export class PaymentCheckoutNotifier extends ValueStateNotifier<AsyncValue<string>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
  }

  async checkout(request: CheckoutRequest): Promise<string> {
    const redirectUrl = await this.repository.checkoutPayment(request);
    this.setValue(data(redirectUrl));
    return redirectUrl;
  }
}

/** The charge's page is the member's: forgotten at sign-out. */
export const paymentCheckoutProvider = defineProvider('member', () => new PaymentCheckoutNotifier());

/** The saved-card charge of an order, with the card chosen at the moment it is read. */
export function savedCardCheckoutRequestProvider(order: CreateOrderResult): CheckoutRequest {
  return {
    isRememberCard: false,
    orderId: order.orderId,
    mid: order.mid,
    cardToken: chosenCard().id,
    isExistingCard: true,
    referenceOrderId: order.referenceOrderId,
  };
}
