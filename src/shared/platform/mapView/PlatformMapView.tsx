// The web build has no platform map: it shows ours. Jest takes this one too (see jest.config.js).
export { LocalMapView as PlatformMapView } from './local';
