// The cart feature's narrow door for the app's start-up wiring: the header's cart button, without the
// cart's screens, cards and swipe cells.
export { CartIconButton } from './CartIconButton';
