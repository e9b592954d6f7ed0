// Other features and the app use nothing of the product feature yet; its screens open by route path.
export {};
