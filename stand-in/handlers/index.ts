import { accountHandlers } from './account.ts';
import { addressHandlers } from './addresses.ts';
import { authHandlers } from './auth.ts';
import { cartHandlers } from './cart.ts';
import { catalogHandlers } from './catalog.ts';
import { checkoutHandlers } from './checkout.ts';
import { couponHandlers } from './coupons.ts';
import { customerHandlers } from './customer.ts';
import { favoriteHandlers } from './favorites.ts';
import { gatewayHandlers } from './gateway.ts';
import { landingHandlers } from './landing.ts';
import { listHandlers } from './lists.ts';
import { locationHandlers } from './location.ts';
import { mapsHandlers } from './maps.ts';
import { orderHandlers } from './orders.ts';
import { masterDataHandlers } from './masterData.ts';
import { pageHandlers } from './pages.ts';
import { paymentHandlers } from './payment.ts';
import { policyPageHandlers } from './policyPages.ts';
import { pushHandlers } from './push.ts';
import { scriptedHandlers } from './scripted.ts';
import { searchHandlers } from './search.ts';
import { signInHandlers } from './signIn.ts';

/** Every handler of the stand-in, scripted replies first. Features add theirs here. */
export const handlers = [
  ...scriptedHandlers,
  ...customerHandlers,
  ...accountHandlers,
  ...couponHandlers,
  ...locationHandlers,
  ...addressHandlers,
  ...mapsHandlers,
  ...masterDataHandlers,
  ...authHandlers,
  ...signInHandlers,
  ...pushHandlers,
  ...pageHandlers,
  ...policyPageHandlers,
  ...catalogHandlers,
  ...listHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...paymentHandlers,
  ...gatewayHandlers,
  ...favoriteHandlers,
  ...landingHandlers,
  ...orderHandlers,
  ...searchHandlers,
];
