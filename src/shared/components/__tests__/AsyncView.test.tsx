/*
 * Renders the view with each kind of async value and checks by test ID which parts appear. A
 * shared helper does the rendering, and its result is awaited before the screen is queried. The
 * failure cases also check that the retry and back buttons depend on separate props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AsyncView } from '@/shared/components/AsyncView';
import { Text } from '@/shared/components/Text';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';

const show = (value: AsyncValue<string>, props: { onRetry?: () => void; showBack?: boolean } = {}) =>
  render(
    <AsyncView value={value} {...props}>
      {(text) => <Text testID="lbl_data">{text}</Text>}
    </AsyncView>,
  );

describe('AsyncView', () => {
  // Each row holds the case name, the value, the test ID that must appear and those that must not.
  it.each<[string, AsyncValue<string>, string, string[]]>([
    ['loading', loading(), 'loading_spinner', ['lbl_data', 'lbl_empty_title']],
    ['data', data('ข้าวหอมมะลิ'), 'lbl_data', ['loading_spinner', 'lbl_empty_title']],
    ['a failure', failure(new Error('offline')), 'lbl_empty_title', ['loading_spinner', 'lbl_data']],
  ])('shows only the view of %s', async (_case, value, shown, absent) => {
    await show(value);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    absent.forEach((testID) => expect(screen.queryByTestId(testID)).toBeNull());
  });

  it('shows the connection failure with a retry that runs again, and no way back unless asked', async () => {
    const retry = jest.fn();
    // The error's own message differs from the text expected below, so the title must not simply
    // echo it.
    await show(failure(new Error('Unauthorized')), { onRetry: retry });
    expect(screen.getByTestId('lbl_empty_title')).toHaveTextContent('การเชื่อมต่อล้มเหลว');
    expect(screen.getByTestId('lbl_empty_dcp')).toHaveTextContent('กรุณาลองใหม่อีกครั้ง');
    expect(screen.queryByTestId('btn_search_notfound_back')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers the way back without a retry', async () => {
    await show(failure(new Error('offline')), { showBack: true });
    expect(screen.getByTestId('btn_search_notfound_back')).toBeTruthy();
    expect(screen.queryByTestId('btn_retry')).toBeNull();
  });
});
