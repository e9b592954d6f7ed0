/*
 * Checks the looks of the remote image view: a spinner with an image still being fetched, the
 * picture, and a replacement view when there is no address or the fetch fails. The tests render
 * the view directly and fire the image's load and error events by hand, since the test renderer
 * fetches nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/shared/components/Text';
import { NetworkImageView } from '@/shared/components/NetworkImageView';

const renderImage = (element: React.ReactElement) => render(element);

describe('NetworkImageView', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a null address', null],
  ])('shows the unavailable view at once for %s, without asking for an image', async (_name, url) => {
    await renderImage(<NetworkImageView width={120} height={80} url={url} testID="img_product" />);
    expect(screen.getByText('ไม่มีรูปภาพ')).toBeTruthy();
    // The image would carry the key: nothing was handed to the image loader.
    expect(screen.queryByTestId('img_product')).toBeNull();
    expect(screen.queryByTestId('img_loading')).toBeNull();
  });

  it('shows a spinner while loading, the picture with the key once loaded', async () => {
    await renderImage(
      <NetworkImageView
        width={120}
        height={80}
        url="https://img.example/p/8850002.png"
        testID="img_product"
      />,
    );
    expect(screen.getByTestId('img_loading')).toBeTruthy();
    const image = screen.getByTestId('img_product');
    expect(image.props.source).toEqual([{ uri: 'https://img.example/p/8850002.png' }]);
    // Loading ends on the load event, not on the first render, so the spinner assertions before
    // and after this line see two different states.
    await fireEvent(image, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'x', width: 200, height: 100, mediaType: null } },
    });
    expect(screen.queryByTestId('img_loading')).toBeNull();
    expect(screen.queryByText('ไม่มีรูปภาพ')).toBeNull();
  });

  it('shows the error view in place of a picture that fails, and starts over on a new address', async () => {
    const view = (url: string) => (
      <NetworkImageView
        width={120}
        url={url}
        testID="img_product"
        errorView={<Text testID="lbl_no_picture">-</Text>}
      />
    );
    await renderImage(view('https://img.example/missing.png'));
    await fireEvent(screen.getByTestId('img_product'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('lbl_no_picture')).toBeTruthy();
    expect(screen.queryByTestId('img_product')).toBeNull();

    // Rerendering updates the view already on screen, so the failure of the first address could
    // carry over. The new address has to clear it, otherwise the error view would stay in place of
    // a picture that may well load.
    await screen.rerender(view('https://img.example/other.png'));
    expect(screen.queryByTestId('lbl_no_picture')).toBeNull();
    expect(screen.getByTestId('img_loading')).toBeTruthy();
  });
});
