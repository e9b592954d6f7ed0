/*
 * Checks which back moves a page guard may hold: shopper backs wait while the loading overlay
 * shows or are refused outright, while a pop made by the app passes. Tests open three pages on a
 * stack, dispatch navigation actions at the container and read the path that is then on top.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { Text } from '@/shared/components/Text';
import {
  allowPopWhenNotLoading,
  BackGuard,
  blockBackNavigation,
  type WillPopHandler,
} from '@/shared/components/backGuard';
import { dismissLoading, isLoadingShowing, showLoading } from '@/shared/components/loadingOverlay';
import { currentRoutePath, navigationRef as nav, push } from '@/shared/router/navigation';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';

function Home() {
  return <Text testID="page_home">home</Text>;
}

async function openGuarded(guard: WillPopHandler, cardGuards = 0) {
  const Guarded = () => (
    <BackGuard onWillPop={guard}>
      <Text testID="page_guarded">guarded</Text>
      {/* Cards of the page may carry the same guard; one back is still one answer. */}
      {Array.from({ length: cardGuards }, (_, i) => (
        <BackGuard key={i} onWillPop={guard} />
      ))}
    </BackGuard>
  );
  const page = (path: string, screen: () => React.JSX.Element) =>
    defineRoute({ path, title: path, parse: noParams, screen });
  await renderScreen({
    at: '/home',
    routes: [page('/home', Home), page('/middle', Home), page('/guarded', Guarded)],
  });
  // The middle page makes the number of pops visible: from /guarded one back lands on /middle, two
  // would land on /home.
  await act(async () => void push('/middle'));
  await act(async () => void push('/guarded'));
  expect(screen.getByTestId('page_guarded')).toBeTruthy();
}

const page = () => currentRoutePath();
/**
 * The actions are built by functions so that the native one reads the current route key when it is
 * dispatched; at module load there is no route yet.
 */
const shopperBacks: [string, () => NavigationAction][] = [
  ['the system or browser back', () => CommonActions.goBack()],
  // The native stack's header button and swipe name the screen they come from.
  ['the native back', () => ({ ...StackActions.pop(), source: nav.getCurrentRoute()?.key })],
];

describe('allowPopWhenNotLoading', () => {
  it.each(shopperBacks)(
    'holds %s while the loading overlay shows, and lets it go after',
    async (_name, back) => {
      await openGuarded(allowPopWhenNotLoading, 2);
      await act(async () => {
        await showLoading();
      });
      expect(screen.getByTestId('lbl_loading')).toHaveTextContent('กำลังโหลด...');

      await act(async () => nav.dispatch(back()));
      expect(page()).toBe('/guarded');

      await act(async () => dismissLoading());
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
      await act(async () => nav.dispatch(back()));
      // One page back, however many guards the page holds.
      expect(page()).toBe('/middle');
    },
  );

  it("does not stop the app's own pop while the overlay shows", async () => {
    await openGuarded(allowPopWhenNotLoading);
    await act(async () => {
      await showLoading('Saving');
    });
    // The same pop as the native back but without a source, which is what marks it as the app's
    // own. The overlay stays up, so leaving the page does not end the loading.
    await act(async () => nav.dispatch(StackActions.pop()));
    expect(page()).toBe('/middle');
    expect(isLoadingShowing()).toBe(true);
  });
});

describe('blockBackNavigation', () => {
  it('never lets the shopper back out of the page', async () => {
    await openGuarded(blockBackNavigation);
    await act(async () => nav.goBack());
    // A second back shows that the refusal holds again and is not spent by the first one.
    await act(async () => nav.goBack());
    expect(page()).toBe('/guarded');
  });
});
