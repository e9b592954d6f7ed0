export { NativeMapView as PlatformMapView } from './native';
