// Jest stand-in for the native web view: a plain view that keeps every prop, so a test can play the
// page's part by calling them (onShouldStartLoadWithRequest, onLoadProgress, onMessage, …).
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
