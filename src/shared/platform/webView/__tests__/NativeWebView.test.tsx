import { render, screen } from '@testing-library/react-native';
import * as webViewLibrary from 'react-native-webview';

import { NativeWebView } from '@/shared/platform/webView/native';
import type { PlatformWebViewProps, WebViewMessage } from '@/shared/platform/webView/types';
import { playPage } from './pagePlayer';

// The library is the stand-in of __mocks__, which records the commands given through its ref.
const { webViewCommands } = webViewLibrary as unknown as {
  webViewCommands: { command: string; args: unknown[] }[];
};

const pageUrl = 'https://pages.example/flow?step=1';

let messages: WebViewMessage[];

beforeEach(() => {
  messages = [];
  webViewCommands.splice(0);
});

async function show(props: Partial<PlatformWebViewProps> = {}) {
  await render(
    <NativeWebView
      testID="web_view"
      source={{ uri: pageUrl }}
      onMessage={(message) => messages.push(message)}
      {...props}
    />,
  );
}

/**
 * A function rather than a value: the page player calls it again for each post and so reaches the
 * onMessage of the latest render.
 */
const libraryProps = () => screen.getByTestId('web_view').props as Record<string, unknown>;

describe('the console bridge', () => {
  it.each([
    ['a text that matches', ['{"MemberId":"1000998877"}'], '{"MemberId":"1000998877"}'],
    ['several parts, joined as the console prints them', ['MemberId', 42], 'MemberId 42'],
    ['a text that does not match', ['registration form shown'], undefined],
  ])('forwards %s', async (_case, parts, forwarded) => {
    await show({ consoleMessagePattern: /MemberId/ });
    const page = playPage(libraryProps, pageUrl);
    await page.does((p) => p.console.log(...parts));

    expect(messages).toEqual(
      forwarded === undefined ? [] : [{ data: forwarded, origin: 'https://pages.example' }],
    );
    // The page's console still prints everything.
    expect(page.printed).toEqual([parts]);
  });

  it.each(['info', 'warn', 'error', 'debug'] as const)('listens to console.%s too', async (level) => {
    // The pattern is anchored at both ends, so the forwarded text must be exactly the logged one,
    // with no level name added.
    await show({ consoleMessagePattern: /^back_to_account$/ });
    const page = playPage(libraryProps, pageUrl);
    await page.does((p) => p.console[level]('back_to_account'));
    expect(messages.map((m) => m.data)).toEqual(['back_to_account']);
  });

  it('forwards nothing from the console of a view that does not ask for it', async () => {
    await show();
    const page = playPage(libraryProps, pageUrl);
    await page.does((p) => p.console.log('{"MemberId":"1"}'));
    expect(messages).toEqual([]);
    expect(page.printed).toEqual([['{"MemberId":"1"}']]);
  });

  it('keeps the page’s window.close working beside it', async () => {
    const onCloseWindow = jest.fn();
    await show({ consoleMessagePattern: /MemberId/, onCloseWindow });
    const page = playPage(libraryProps, pageUrl);
    // The injected script defines window.close to post the close message; the view turns that into
    // onCloseWindow and returns before onMessage, which is why no message arrives.
    await page.does((p) => p.close());
    expect(onCloseWindow).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });
});

describe('settings', () => {
  it('clears the cache when the view is made, keeps none, and offers no long-press menu when asked', async () => {
    await show({ clearCache: true, contextMenuDisabled: true });
    // The argument true includes the files on disk, not just the cache in memory.
    expect(webViewCommands).toEqual([{ command: 'clearCache', args: [true] }]);
    expect(libraryProps()).toMatchObject({
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      menuItems: [],
      allowsLinkPreview: false,
    });
    // Matched by a fragment, since the zoom script is joined into the same string while zoom stays
    // off.
    expect(libraryProps().injectedJavaScript).toEqual(expect.stringContaining("'contextmenu'"));
  });

  it('by default keeps the cache and the platform’s menus, and turns zoom off', async () => {
    await show();
    expect(webViewCommands).toEqual([]);
    expect(libraryProps()).toMatchObject({ cacheEnabled: true, setBuiltInZoomControls: false });
    expect(libraryProps().menuItems).toBeUndefined();
    expect(libraryProps().injectedJavaScript).toEqual(expect.stringContaining('user-scalable=no'));
    expect(libraryProps().injectedJavaScript).not.toEqual(expect.stringContaining("'contextmenu'"));
  });

  it('leaves zoom to the platform when it is enabled', async () => {
    await show({ zoomEnabled: true });
    expect(libraryProps().setBuiltInZoomControls).toBe(true);
    // With zoom on and the menus left alone no script part remains, and the view passes undefined
    // instead of a lone closing value.
    expect(libraryProps().injectedJavaScript).toBeUndefined();
  });
});
