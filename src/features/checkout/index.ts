// Other features use nothing of the checkout feature; its screens open by route path, and the app
// connects its voucher states to the voucher screen through the narrow door, wiring.ts.
export {};
