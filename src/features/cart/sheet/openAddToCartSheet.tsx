import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import { showModalSheet } from '@/shared/components/dialogHost';
import { resetQuantitiesAfterSheetDismissed } from '../quantityStates';
import { AddToCartSheet } from './AddToCartSheet';
import type { AddToCartSheetResult } from './addToCartSheetTypes';

/** Keeps the sheet above the on-screen keyboard. */
function AboveKeyboard({ children }: { children: ReactNode }) {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View style={{ paddingBottom: inset }}>{children}</View>;
}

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
