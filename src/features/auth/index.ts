// The auth feature's one door: what other features and the app may use of it. The app's start-up wiring
// takes the guest session through the narrow door, wiring.ts.
export { showGuestLoginPrompt } from './guest/GuestLoginPrompt';
