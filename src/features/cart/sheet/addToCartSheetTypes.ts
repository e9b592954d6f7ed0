/** How the add-to-cart sheet ended; the back action and a tap outside it end it with none. */
export type AddToCartSheetResult = 'closed' | 'added';

export interface AddToCartSheetProps {
  /** The product to add; the sheet loads it again by this barcode. */
  barcodeId: string;
  /** Closes the sheet: 'closed' by its close button, 'added' after a successful add. */
  close: (result: AddToCartSheetResult) => void;
}
