// Other features and the app use nothing of the payment feature yet; its screens open by route path.
export {};
