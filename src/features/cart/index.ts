// The cart feature's one door: what other features and the app may use of it.
export { CartAdjustmentFooter, CartAdjustmentPopup } from './CartAdjustmentPopup';
export { CartIconButton } from './CartIconButton';
export { FavoriteQuantityStepper } from './FavoriteQuantityStepper';
export { GuestCartDialog } from './guest/GuestCartDialog';
export { guestCartProvider } from './guest/GuestCartNotifier';
export { NoPictureBlock } from './productCard/cardParts';
export { ProductCard } from './productCard/ProductCard';
export { ProductRailCard } from './productCard/ProductRailCard';
export { QuantityStepper } from './QuantityStepper';
export {
  SwipeActionCell,
  SwipeCellController,
  closeAllSwipeCells,
  readerActionProps,
} from './SwipeActionCell';
