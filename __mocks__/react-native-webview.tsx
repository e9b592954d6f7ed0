// Jest stand-in for the native web view: a plain view that keeps every prop, so a test can play the
// page's part by calling them (onShouldStartLoadWithRequest, onLoadProgress, onMessage, …). The
// commands given through its ref are recorded in `webViewCommands`.
import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

export const webViewCommands: { command: string; args: unknown[] }[] = [];

export function WebView({ ref, ...props }: Record<string, unknown> & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    clearCache: (...args: unknown[]) => webViewCommands.push({ command: 'clearCache', args }),
    reload: (...args: unknown[]) => webViewCommands.push({ command: 'reload', args }),
  }));
  return <View {...props} />;
}

export default WebView;
