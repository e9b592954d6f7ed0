// What a cart row does with its quantity: the stepper changes it on screen at once and sends it one
// second after the last tap (a 250 ms tick counted down from 3, sent on the fourth), one change at a
// time; a typed quantity goes when the field loses the focus. One editor per line, kept across the
// row's rebuilds while the cart screen shows the line.
import { createStore } from 'zustand/vanilla';

import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily } from '@/shared/state/scopes';
import type { CartItem } from '@/entities/cart/Cart';
import { CartNotifier, cartProvider } from './CartNotifier';
import {
  cartRowBusyProvider,
  cartRowLimitFlagsProvider,
  cartRowQuantitiesProvider,
  cartRowQuantityTextProvider,
  cartUpdatingProvider,
} from './cartRowState';
import { cartReplyOrderProvider, confirmedQuantity } from './cartMerge';
import { lineUpdateEnded, takeLineReply } from './CheckCartNotifier';
import { countOf, purchaseLimitOf, showLimitReachedToast } from '@/entities/cart/purchaseLimit';
import type { FocusHandle } from '@/entities/cart/quantityStates';

type Direction = 'plus' | 'minus';

export const debounceTickMs = 250;

/** Editors with a change not yet confirmed: while any is left, checkout waits. */
const waiting = new Set<CartItemRowEditor>();
const live = new Set<CartItemRowEditor>();

function syncUpdating() {
  const updating = waiting.size > 0;
  if (cartUpdatingProvider().value !== updating) cartUpdatingProvider().set(updating);
}

const textOf = (quantity: number | undefined) => (quantity === undefined ? '' : String(quantity));

export class CartItemRowEditor {
  /** The quantity the row shows before the server confirmed it; absent when there is none. */
  readonly store = createStore<{ quantity?: number }>(() => ({}));
  private readonly timers: Partial<Record<Direction, ReturnType<typeof setInterval>>> = {};
  private readonly counts: Record<Direction, number> = { plus: 2, minus: 2 };
  private readonly queue: number[] = [];
  private sending = false;
  private typedSends = 0;
  private line: CartItem | undefined;
  /** The field being typed in, while it has the focus. */
  private editing: { line: CartItem; focus: FocusHandle } | undefined;

  constructor(readonly barcodeId: string) {
    live.add(this);
  }

  /** The quantity the row shows: its own change, else the line's. */
  quantity(line: CartItem): number | undefined {
    return this.store.getState().quantity ?? line.quantity;
  }

  /** A change of this line is waiting, being sent or not yet taken in. */
  hasChange(): boolean {
    return (
      this.timers.plus !== undefined ||
      this.timers.minus !== undefined ||
      this.sending ||
      this.typedSends > 0 ||
      this.queue.length > 0 ||
      this.store.getState().quantity !== undefined
    );
  }

  /** A tap on plus: one more within the purchase limit, sent after the pause. */
  plus(line: CartItem, focus: FocusHandle): void {
    if (cartRowBusyProvider().flag(this.barcodeId)) return;
    if (focus.hasFocus()) {
      // Putting the keyboard down sends what was typed.
      focus.unfocus();
      this.typed(line);
      return;
    }
    const quantity = this.quantity(line) ?? 0;
    if (quantity >= countOf(line.stock)) return;
    this.stop('minus');
    this.counts.plus = 3;
    this.stop('plus');
    const { limit, kind } = purchaseLimitOf(line);
    const after = quantity < limit ? this.step(line, 1) : quantity;
    this.start('plus', line);
    showLimitReachedToast(kind, limit, line, after);
  }

  /** A tap on minus (the row shows the delete control at 1 instead). */
  minus(line: CartItem, focus: FocusHandle): void {
    if (cartRowBusyProvider().flag(this.barcodeId)) return;
    if (focus.hasFocus()) {
      focus.unfocus();
      this.typed(line);
      return;
    }
    this.stop('plus');
    this.counts.minus = 3;
    this.stop('minus');
    this.step(line, -1);
    this.start('minus', line);
  }

  /** What the shopper typed, already filtered; it is sent when the field loses the focus. */
  setFieldText(text: string): void {
    log.debug(text);
    cartRowQuantityTextProvider().set(this.barcodeId, text);
  }

  /** The quantity field took the focus. */
  editingStarted(line: CartItem, focus: FocusHandle): void {
    this.editing = { line, focus };
  }

  /** Ends typing in the field, as leaving it would: what was typed is sent. */
  endEditing(): void {
    const editing = this.editing;
    if (!editing?.focus.hasFocus()) return;
    editing.focus.unfocus();
    this.typed(editing.line);
  }

  /** The quantity field lost the focus: what was typed is sent at once. */
  typed(line: CartItem): void {
    this.editing = undefined;
    const texts = cartRowQuantityTextProvider();
    const text = texts.of(this.barcodeId) ?? '';
    if (text === '') {
      texts.set(this.barcodeId, textOf(this.quantity(line)));
      return;
    }
    const confirmed = cartRowQuantitiesProvider().of(this.barcodeId);
    if (confirmed !== undefined && text === String(confirmed)) return;
    const quantity = Number.parseInt(text, 10);
    this.line = line;
    this.show(quantity);
    this.typedSends += 1;
    waiting.add(this);
    syncUpdating();
    backgroundWork().run('Cart quantity update', this.sendTyped(quantity));
  }

  /** Sends a waiting stepper change now (the cart screen is closing). */
  flush(): void {
    const running = (['plus', 'minus'] as const).some((d) => this.timers[d] !== undefined);
    if (!running) return;
    this.stop('plus');
    this.stop('minus');
    this.sendStepped();
  }

  /** Drops whatever is waiting (the line is being deleted). */
  cancel(): void {
    this.stop('plus');
    this.stop('minus');
    this.queue.length = 0;
    this.store.setState({ quantity: undefined });
    this.settleWaiting();
  }

  dispose(): void {
    this.stop('plus');
    this.stop('minus');
    this.queue.length = 0;
    live.delete(this);
    if (waiting.delete(this)) syncUpdating();
  }

  /** `CartItemRow.changeQuantity`: queues a change and sends the queue, one change at a time. */
  changeQuantity(quantity: number): Promise<void> {
    this.queue.push(quantity);
    return this.submitPendingQuantity();
  }

  /** `CartItemRow.submitPendingQuantity`. */
  async submitPendingQuantity(): Promise<void> {
    if (this.sending) return;
    const next = this.queue.shift();
    if (next === undefined) return;
    this.sending = true;
    try {
      await this.updateQuantity(next);
    } finally {
      this.sending = false;
    }
    await this.submitPendingQuantity();
  }

  /** `CartItemRow.updateQuantity`: the stepper path, with the row busy while it runs. */
  private async updateQuantity(quantity: number): Promise<void> {
    const busy = cartRowBusyProvider();
    busy.set(this.barcodeId, true);
    const sequence = cartReplyOrderProvider().send();
    try {
      const reply = await this.updater().updateCart(this.barcodeId, quantity);
      const confirmed = confirmedQuantity(reply, this.barcodeId);
      // An overtaken reply leaves the cart to the newer one; the row still ends its own change.
      if (takeLineReply(this.barcodeId, reply, sequence))
        cartRowQuantitiesProvider().set(this.barcodeId, confirmed);
      this.settle(quantity, confirmed);
      busy.set(this.barcodeId, false);
    } catch {
      this.restore();
      busy.set(this.barcodeId, false);
      showErrorToast(t('key_fail_to_edit'));
    } finally {
      lineUpdateEnded();
    }
  }

  private async sendTyped(quantity: number): Promise<void> {
    const sequence = cartReplyOrderProvider().send();
    try {
      const reply = await this.updater().updateCart(this.barcodeId, quantity);
      const confirmed = confirmedQuantity(reply, this.barcodeId);
      this.typedSends -= 1;
      // An overtaken reply leaves the cart to the newer one; the row still ends its own change.
      if (takeLineReply(this.barcodeId, reply, sequence))
        cartRowQuantitiesProvider().set(this.barcodeId, confirmed);
      this.settle(quantity, confirmed);
    } catch {
      this.typedSends -= 1;
      this.restore();
      showErrorToast(t('key_fail_to_edit'));
    } finally {
      lineUpdateEnded();
    }
    this.settleWaiting();
  }

  // The screen's own holder while it shows; a change sent as the screen closes goes on its own.
  private updater(): CartNotifier {
    return cartProvider.peek() ?? new CartNotifier();
  }

  /** One step up or down from the shown quantity (absent counts 1); gives the new quantity. */
  private step(line: CartItem, by: number): number {
    const quantity = (this.quantity(line) ?? 1) + by;
    this.show(quantity);
    return quantity;
  }

  private show(quantity: number) {
    this.store.setState({ quantity });
    cartRowQuantityTextProvider().set(this.barcodeId, String(quantity));
    cartRowLimitFlagsProvider().set(this.barcodeId, quantity === 1);
  }

  private start(direction: Direction, line: CartItem) {
    this.line = line;
    waiting.add(this);
    syncUpdating();
    this.timers[direction] = setInterval(() => this.tick(direction), debounceTickMs);
  }

  private stop(direction: Direction) {
    const timer = this.timers[direction];
    if (timer === undefined) return;
    clearInterval(timer);
    this.timers[direction] = undefined;
  }

  private tick(direction: Direction) {
    if (this.counts[direction] !== 0) {
      syncUpdating();
      this.counts[direction] -= 1;
      return;
    }
    this.stop(direction);
    this.sendStepped();
  }

  /** The field's number goes (the shown quantity when the field holds none). */
  private sendStepped() {
    const typed = Number.parseInt(cartRowQuantityTextProvider().of(this.barcodeId) ?? '', 10);
    const fallback = this.line ? this.quantity(this.line) : undefined;
    const quantity = Number.isNaN(typed) ? (fallback ?? 1) : typed;
    if (quantity !== this.store.getState().quantity) this.show(quantity);
    const sent = this.changeQuantity(quantity);
    this.settleWaiting();
    backgroundWork().run(
      'Cart quantity update',
      sent.then(() => this.settleWaiting()),
    );
  }

  /** The server confirmed `confirmed` for the change `sent`: the line shows it, unless a newer change waits. */
  private settle(sent: number, confirmed: number) {
    const newer =
      this.store.getState().quantity !== sent ||
      this.timers.plus !== undefined ||
      this.timers.minus !== undefined ||
      this.queue.length > 0;
    if (newer) return;
    this.store.setState({ quantity: undefined });
    cartRowQuantityTextProvider().set(this.barcodeId, String(confirmed));
    cartRowLimitFlagsProvider().set(this.barcodeId, confirmed === 1);
  }

  /** A failed change: the quantity the server last confirmed comes back. */
  private restore() {
    const confirmed = cartRowQuantitiesProvider().of(this.barcodeId) ?? this.line?.quantity;
    this.store.setState({ quantity: undefined });
    cartRowQuantityTextProvider().set(this.barcodeId, textOf(confirmed));
    cartRowLimitFlagsProvider().set(this.barcodeId, confirmed === 1);
  }

  /** Waiting ends once no timer runs and no typed change is on its way. */
  private settleWaiting() {
    const timerRuns = this.timers.plus !== undefined || this.timers.minus !== undefined;
    if (!timerRuns && this.typedSends === 0) waiting.delete(this);
    syncUpdating();
  }
}

/** One editor per line's barcode, while the cart screen shows the line. */
export const cartItemRowEditorProvider = defineFamily(
  'shown',
  (barcodeId: string) => new CartItemRowEditor(barcodeId),
  (barcodeId) => barcodeId,
  { dispose: (editor) => editor.dispose() },
);

/** Whether the line has a change the checked cart does not know yet. */
export function lineHasChange(barcodeId: string): boolean {
  return cartItemRowEditorProvider.peek(barcodeId)?.hasChange() ?? false;
}

/** Ends the typing in any quantity field: a typed quantity is sent, and so counts as a pending change. */
export function endCartFieldEditing(): void {
  live.forEach((editor) => editor.endEditing());
}

/** Sends every stepper change still waiting for its pause (the cart screen is closing). */
export function sendPendingCartChanges(): void {
  live.forEach((editor) => editor.flush());
}
