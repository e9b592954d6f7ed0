import { AboveKeyboard } from '@/shared/components/AboveKeyboard';
import { showModalSheet } from '@/shared/components/dialogHost';
import { resetQuantitiesAfterSheetDismissed } from '@/entities/cart/quantityStates';
import { AddToCartSheet } from './AddToCartSheet';
import type { AddToCartSheetResult } from './addToCartSheetTypes';

/**
 * Opens the add-to-cart sheet for a product (product cards and rail cards do). Closed by the back
 * action or a tap outside it, it sets the page's and the sheet's quantities back to 1. Completes with
 * how the sheet ended.
 */
export async function openAddToCartSheet(barcodeId: string): Promise<AddToCartSheetResult | undefined> {
  const result = await showModalSheet<AddToCartSheetResult>((close) => (
    <AboveKeyboard>
      <AddToCartSheet barcodeId={barcodeId} close={close} />
    </AboveKeyboard>
  ));
  if (result === undefined) resetQuantitiesAfterSheetDismissed();
  return result;
}
