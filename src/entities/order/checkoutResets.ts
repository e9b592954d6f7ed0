// The checkout's choices that a new delivery setting makes stale. The checkout's slot and voucher
// states register their resets here, so the delivery choice does not depend on how they are built.

const slotResets = new Set<() => void>();
const voucherResets = new Set<() => void>();

/** Registers a reset of the delivery-slot choice; returns its removal. */
export function onDeliverySlotReset(reset: () => void): () => void {
  slotResets.add(reset);
  return () => slotResets.delete(reset);
}

/** Registers a reset of the checkout's coupons and voucher codes; returns its removal. */
export function onCheckoutVoucherReset(reset: () => void): () => void {
  voucherResets.add(reset);
  return () => voucherResets.delete(reset);
}

/** The chosen delivery date goes back to the first with no date, the time slot to none. */
export function resetDeliverySlotSelection(): void {
  slotResets.forEach((reset) => reset());
}

/** Clears the checkout's applied coupons, both voucher states and both typed codes. */
export function resetCheckoutVoucher(): void {
  voucherResets.forEach((reset) => reset());
}
