/*
 * Checks that quick repeated presses act once, at three levels: the guard on a pressable, the
 * router's push and pop, and the buttons of stacked popups. Most tests start from `openFirst`,
 * which puts `/first` above `/dashboard`, then press through a helper and count calls of the
 * shared `action` mock or compare the route names in the stack. The guard holds a control only
 * while the promise its action returned is pending, so what a handler returns decides which level
 * must stop the second press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doublePresses as pressings, pressTwiceAtOnce } from '@test/presses';
import { renderScreen } from '@test/render';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { ConfirmDialog } from '@/shared/components/dialogs';
import { GuardedPressable } from '@/shared/components/GuardedPressable';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { createPressGuard } from '@/shared/components/pressGuard';
import { Text } from '@/shared/components/Text';
import { actOnPage, currentRoutePath, navigationRef, pop, push } from '@/shared/router/navigation';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';

/**
 * A promise the test settles by hand, so an action stays pending for as long as the test needs it
 * to.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let action: jest.Mock;

/**
 * The two open controls differ on purpose: `btn_open` discards the push promise and so returns
 * nothing to wait for, while `row_open` returns it. `action` is read at render, so `beforeEach`
 * has to set the mock before the page is drawn.
 */
function FirstPage() {
  return (
    <>
      <Text testID="lbl_page">first</Text>
      <PrimaryButton testID="btn_send" label="send" onPressed={action} />
      <GuardedPressable testID="row_send" onPress={action} />
      <PrimaryButton testID="btn_open" label="open" onPressed={() => void push('/second')} />
      <GuardedPressable testID="row_open" onPress={() => push('/second')} />
    </>
  );
}

function SecondPage() {
  return <HeaderBar title="second" showBack />;
}

const routes = [
  defineRoute({ path: '/dashboard', title: 'dashboard', parse: noParams, screen: () => <Text>home</Text> }),
  defineRoute({ path: '/first', title: 'first', parse: noParams, screen: FirstPage }),
  defineRoute({ path: '/second', title: 'second', parse: noParams, screen: SecondPage }),
];

/**
 * Route names from the bottom page to the top one.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Starts one page down so that a pop from `/first` has somewhere to go. `void` drops the promise
 * of `push`, so `act` does not wait for it.
 */
async function openFirst() {
  await renderScreen({ at: '/dashboard', routes });
  await act(async () => void push('/first'));
}

beforeEach(() => {
  action = jest.fn();
});

describe('the press guard', () => {
  it.each(pressings)('runs a pending action once for two presses %s', async (_name, pressTwice) => {
    const reply = deferred();
    action.mockReturnValue(reply.promise);
    await openFirst();
    for (const id of ['btn_send', 'row_send']) {
      await pressTwice(id);
    }
    // Four presses, two calls: one for each control. Both calls got the same pending promise, yet
    // the busy button did not block the row, so each control guards itself.
    expect(action).toHaveBeenCalledTimes(2);
    // Once it settles the control takes presses again.
    await act(async () => reply.resolve());
    await fireEvent.press(screen.getByTestId('btn_send'));
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('lets an action that returns nothing run on every press', async () => {
    await openFirst();
    await pressTwiceAtOnce('btn_send');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees the control after a failed action and logs the failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    action.mockRejectedValueOnce(new Error('offline'));
    await openFirst();
    await fireEvent.press(screen.getByTestId('btn_send'));
    // The rejection was set for one call only, so this press runs an action that returns
    // undefined.
    await fireEvent.press(screen.getByTestId('btn_send'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('A pressed action failed: offline');
    error.mockRestore();
  });

  it('ignores a press from a page that another page covers', async () => {
    await openFirst();
    await act(async () => void push('/second'));
    // The covered page stays mounted but hidden, so the query must ask for hidden elements to
    // reach its button.
    await fireEvent.press(screen.getByTestId('btn_send', { includeHiddenElements: true }));
    expect(action).not.toHaveBeenCalled();
  });

  it('runs outside React too', async () => {
    const guard = createPressGuard();
    const reply = deferred();
    const run = jest.fn(() => reply.promise);
    guard.run(run);
    guard.run(run);
    expect(guard.busy).toBe(true);
    reply.resolve();
    await reply.promise;
    // One more microtask turn lets the guard's own reaction to the settled promise run before
    // `busy` is read.
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    guard.run(run);
    // The first and the last `run` count; the middle one came while the guard was busy and was
    // dropped.
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('the router under double presses', () => {
  it.each(pressings)('pushes a page once for two presses %s', async (_name, pressTwice) => {
    // For `btn_open` the guard has no promise to hold on to, so the single `/second` depends on
    // the router joining the pushes.
    for (const id of ['btn_open', 'row_open']) {
      await openFirst();
      await pressTwice(id);
      expect(stack()).toEqual(['/dashboard', '/first', '/second']);
      screen.unmount();
    }
  });

  it.each(pressings)('pops a page once for two back presses %s', async (_name, pressTwice) => {
    await openFirst();
    await act(async () => void push('/second'));
    await pressTwice('btn_back');
    expect(stack()).toEqual(['/dashboard', '/first']);
  });

  it('pops on behalf of a page only while that page is on top', async () => {
    await openFirst();
    await act(async () => void push('/second'));
    // Index 2 is `/second`, above `/dashboard` and `/first`. The key is kept because the page is
    // gone by the second call, which must then leave `/first` alone.
    const second = navigationRef.getRootState()!.routes[2].key;
    await act(async () => actOnPage(second, () => pop()));
    await act(async () => actOnPage(second, () => pop()));
    expect(stack()).toEqual(['/dashboard', '/first']);
  });

  it('joins a second push of the shown location to the first one, and pushes again once it is gone', async () => {
    await openFirst();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = push('/second');
      second = push('/second');
    });
    // `toBe` compares identity: both callers hold the very same promise, which the back press
    // below completes with undefined.
    expect(second).toBe(first);
    await fireEvent.press(screen.getByTestId('btn_back'));
    await expect(first).resolves.toBeUndefined();
    await act(async () => void push('/second'));
    expect(stack()).toEqual(['/dashboard', '/first', '/second']);
  });

  it('pushes a location again over a different page', async () => {
    await openFirst();
    await act(async () => void push('/second'));
    // With `/first` on top, `/second` is no longer the shown location, so the next push adds a
    // second copy of it instead of joining the earlier one.
    await act(async () => void push('/first'));
    await act(async () => void push('/second'));
    expect(stack()).toEqual(['/dashboard', '/first', '/second', '/first', '/second']);
    expect(currentRoutePath()).toBe('/second');
  });
});

describe("a popup's buttons", () => {
  it.each(pressings)(
    'run a confirm that closes the popup once for two presses %s',
    async (_n, pressTwice) => {
      await openFirst();
      const under = jest.fn();
      // `closeDialog` closes whichever popup is on top at that moment. If a second press got
      // through, it would find "under" on top and close that too.
      const confirm = jest.fn(() => closeDialog());
      await act(async () => {
        void showDialog(<ConfirmDialog message="under" onConfirm={under} onCancel={under} />);
        void showDialog(<ConfirmDialog message="top" onConfirm={confirm} onCancel={() => closeDialog()} />);
      });
      await pressTwice('btn_popup_confirn');
      expect(confirm).toHaveBeenCalledTimes(1);
      // The popup under it is still open: the second press did not close it.
      expect(screen.getByText('under')).toBeTruthy();
      expect(under).not.toHaveBeenCalled();
    },
  );
});
