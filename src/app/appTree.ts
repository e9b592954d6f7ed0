// What start-up loads once the window has a size: the app component, the route table with its screens,
// and the features handed to shared services. Their modules build their styles from the screen size as
// they load, so nothing here may load before start-up has measured the screen.
export { App } from './App';
export { appRoutes, preloadScreenTable, preloadStartPage } from './routes';
export { wireFeatures } from './wiring';
export { installDeeplinkHandler } from '@/shared/notification/deeplink/DeeplinkHandler';
