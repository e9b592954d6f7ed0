// Jest takes this one as well, over the stand-in of react-native-webview in __mocks__: tests play the
// page's part through the library's own props.
export { NativeWebView as PlatformWebView } from './native';
