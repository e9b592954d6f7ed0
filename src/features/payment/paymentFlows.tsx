// The payment page's actions: the shopper's choice of method and card, the checkout button with its
// confirmation, the order creation of each way to pay, and what a refused creation leads to.
import { Image, StyleSheet } from 'react-native';

import { logAttributionEvent } from '@/shared/analytics/analytics';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { ConfirmDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { closeWaitingWindow, openWaitingWindow } from '@/shared/platform/webView/pageWindow';
import { canPop, pop } from '@/shared/router/navigation';
import { defineProvider } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appIconSizes } from '@/shared/styles/metrics';
import { isTaxInvoiceIncomplete } from '@/entities/order/TaxInvoiceRequestModel';
import { taxInvoiceRequestProvider } from '@/entities/order/taxInvoiceRequestState';
import { log } from '@/shared/log';
import { handleCreateOrderError } from './createOrderErrors';
import { paymentPagesDistinct } from './gatewayPages';
import { showPaymentFailedDialog } from './gatewayResults';
import { logAddPaymentInfo } from './paymentAnalytics';
import { paymentHandovers } from './paymentHandovers';
import {
  emptyCard,
  emptyPaymentMethod,
  followableOrder,
  paymentTypes,
  type Card,
  type CreateOrderResult,
  type PaymentMethodModel,
} from '@/entities/order/PaymentModels';
import { prepareForPayment } from './paymentPolling';
import {
  chosenCard,
  chosenMethod,
  createOrderProvider,
  selectedCardProvider,
  selectedPaymentMethodProvider,
} from './paymentStates';

export { handleCreateOrderError, type CreateOrderErrorOptions } from './createOrderErrors';

// The choice. Written through `peek`: once the page has gone there is nothing to choose on.

function choose(method: PaymentMethodModel): void {
  selectedPaymentMethodProvider.peek()?.setValue(method);
}

function clearChosenCardIfAny(): void {
  if (chosenCard().id !== undefined) selectedCardProvider.peek()?.setValue(emptyCard);
}

/** A tap on a tile: a card method only when it has an empty card list; any other, and its card cleared. */
export function tapMethodTile(method: PaymentMethodModel): void {
  if (method.type === paymentTypes.card) {
    if (method.cards !== undefined && method.cards.length === 0) choose(method);
    return;
  }
  choose(method);
  clearChosenCardIfAny();
}

/** A tile's check box: the method, whatever its type, and no saved card. */
export function checkMethodTile(method: PaymentMethodModel): void {
  choose(method);
  clearChosenCardIfAny();
}

/** A saved card: the card, then its card method. */
export function chooseSavedCard(card: Card, method: PaymentMethodModel): void {
  selectedCardProvider.peek()?.setValue(card);
  choose(method);
}

// Only one order is made at a time: a second tap while one is being created does nothing.
const creationProvider = defineProvider('app', () => ({ running: false }));

async function creatingOnce(work: () => Promise<void>, pageWindow = false): Promise<void> {
  const creation = creationProvider();
  if (creation.running) return;
  creation.running = true;
  if (pageWindow) openWaitingWindow(t('key_loading'));
  try {
    await work();
  } finally {
    creation.running = false;
  }
}

/**
 * A way to pay that ends on a gateway page: on the web its window opens now, while the press still
 * lets it (phones have none). The page takes it over; every way that ends without a page closes it.
 */
const creatingOnceWithPage = (work: () => Promise<void>) => creatingOnce(work, true);

/**
 * Card and QR payments end on result pages the app must tell from the pages it writes: in a build whose
 * settings give both one origin nothing is created, and the shopper is told the payment failed.
 */
function refusedBySettings(): boolean {
  if (paymentPagesDistinct()) return false;
  log.warn('card and QR payments are off: the gateway and the payment host share one origin');
  showPaymentFailedDialog();
  return true;
}

/** True while an order is being created. */
export const isCreatingOrder = (): boolean => creationProvider().running;

/** A new order; one the flows cannot follow (no id) fails as an unreadable created order. */
async function createOrder(
  paymentType: string,
  refId: string,
  cardNumber?: string,
): Promise<CreateOrderResult> {
  const request = taxInvoiceRequestProvider().value;
  const order = await createOrderProvider().createOrder({
    isTaxInvoiceRequired: !isTaxInvoiceIncomplete(request),
    paymentType,
    refId,
    taxInvoiceRequest: request,
    cardNumber,
  });
  return followableOrder(order);
}

/** The confirmation popup's confirm: cash on delivery or QR; any other type does nothing. */
export function startPayment(paymentType: string, refId: string): Promise<void> {
  prepareForPayment();
  if (paymentType === paymentTypes.pod) {
    return creatingOnce(async () => {
      void logAddPaymentInfo(paymentTypes.pod);
      void logAttributionEvent('tab_payment_pod');
      closeDialog();
      await showLoading(t('key_loading'));
      let order: CreateOrderResult;
      try {
        order = await createOrder(paymentTypes.pod, refId, chosenCard().id);
      } catch (error) {
        dismissLoading();
        handleCreateOrderError(error);
        return;
      }
      await paymentHandovers.waitForPodPayment(order, refId);
    });
  }
  if (paymentType === paymentTypes.qr) {
    if (refusedBySettings()) return Promise.resolve();
    return creatingOnceWithPage(async () => {
      void logAddPaymentInfo(paymentTypes.qr);
      void logAttributionEvent('tab_payment_qr');
      await showLoading(t('key_loading'));
      let order: CreateOrderResult;
      try {
        order = await createOrder(paymentTypes.qr, refId);
      } catch (error) {
        closeWaitingWindow();
        // The way back from a refused QR order is the checkout: the message shows there.
        if (canPop()) pop();
        dismissLoading();
        handleCreateOrderError(error, { paymentPageClosed: true });
        return;
      }
      await paymentHandovers.openQrPayment(order, refId);
    });
  }
  return Promise.resolve();
}

/** The checkout button with a card method chosen. */
export function startCardPayment(refId: string): Promise<void> {
  if (refusedBySettings()) return Promise.resolve();
  return creatingOnceWithPage(async () => {
    void logAddPaymentInfo(paymentTypes.card);
    void logAttributionEvent('tab_payment_card');
    await showLoading(t('key_loading'));
    let order: CreateOrderResult;
    try {
      order = await createOrder(chosenMethod().type ?? paymentTypes.card, refId);
    } catch (error) {
      closeWaitingWindow();
      dismissLoading();
      handleCreateOrderError(error);
      return;
    }
    await paymentHandovers.continueCardPayment(order, refId);
  });
}

/** The new-card row: nothing stays chosen, the order is made for a card, then the card page. */
export function payWithNewCard(refId: string): Promise<void> {
  if (refusedBySettings()) return Promise.resolve();
  return creatingOnceWithPage(async () => {
    void logAddPaymentInfo(paymentTypes.card);
    void logAttributionEvent('tab_payment_card');
    await showLoading(t('key_loading'));
    selectedCardProvider.peek()?.setValue(emptyCard);
    selectedPaymentMethodProvider.peek()?.setValue(emptyPaymentMethod);
    let order: CreateOrderResult;
    try {
      order = await createOrder(paymentTypes.card, refId);
    } catch (error) {
      closeWaitingWindow();
      dismissLoading();
      handleCreateOrderError(error);
      return;
    }
    dismissLoading();
    await paymentHandovers.openNewCardPage(order, refId);
  });
}

const confirmations: Record<string, { message: string; image: typeof appImages.payOnDelivery }> = {
  [paymentTypes.pod]: { message: 'key_pod_confirmation', image: appImages.payOnDelivery },
  [paymentTypes.qr]: { message: 'key_qr_confirmation', image: appImages.qrCode },
};

/** The checkout button: a card method starts at once; any other choice (or none) is confirmed first. */
export function pressCheckout(refId: string): Promise<unknown> {
  const type = chosenMethod().type;
  if (type === paymentTypes.card) return startCardPayment(refId);
  const confirmation = type === undefined ? undefined : confirmations[type];
  return showDialog(
    <ConfirmDialog
      iconView={
        <Image
          testID="icon_popup"
          source={confirmation?.image ?? appImages.payOnDelivery}
          style={styles.popupIcon}
          resizeMode="contain"
        />
      }
      message={confirmation ? t(confirmation.message) : ''}
      onCancel={() => closeDialog()}
      onConfirm={() => {
        if (type === paymentTypes.qr) closeDialog();
        return startPayment(type ?? '', refId);
      }}
    />,
  );
}

const styles = StyleSheet.create({
  popupIcon: {
    width: appIconSizes.iconSize7,
    height: appIconSizes.iconSize7,
    tintColor: appColors.brandRed,
    alignSelf: 'center',
  },
});
