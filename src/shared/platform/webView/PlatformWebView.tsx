// The web build's web view is a sandboxed iframe of ours.
export { LocalWebView as PlatformWebView } from './local';
