// The favorites feature's one door: what other features and the app may use of it.
export { FavoriteScreen } from './tab/FavoriteScreen';
