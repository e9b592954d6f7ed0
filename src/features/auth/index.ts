// The auth feature's one door: what other features and the app may use of it.
export { authNotifierProvider, ensureGuestSignIn } from './AuthNotifier';
export { showGuestLoginPrompt } from './guest/GuestLoginPrompt';
