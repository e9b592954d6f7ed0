// Other features and the app use nothing of the search feature yet; its screens open by route path.
export {};
