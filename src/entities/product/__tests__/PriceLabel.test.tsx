/*
 * Renders PriceLabel with different price pairs and checks the printed text and the styles of its
 * parts. The parts are found by fixed test IDs, so the tests depend on "txt_price_promotion" and
 * "txt_price_regular" as well as on the ID passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { PriceLabel } from '@/entities/product/PriceLabel';

/**
 * Merges the style into one object, later entries winning, so that the checks hold however the
 * label nests its styles. It throws when no element has the ID.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PriceLabel', () => {
  it('shows the promotion in red, then the unit, then the regular price struck through', async () => {
    await render(<PriceLabel price={120} promotionPrice={99} unit="ชิ้น" fontSize={10} testID="lbl_price" />);
    expect(screen.getByTestId('lbl_price')).toHaveTextContent('฿99/ชิ้น ฿120');
    expect(flat('txt_price_promotion')).toMatchObject({
      color: appColors.brandRed,
      fontWeight: '700',
      fontSize: 11,
    });
    expect(flat('txt_price_regular')).toMatchObject({
      color: appColors.grey,
      fontWeight: '400',
      textDecorationLine: 'line-through',
      fontFamily: 'Velmora',
      fontSize: 10,
    });
  });

  // A promotion counts only when it is above zero and below the price: 0, 120 and 130 against 120
  // all give the plain form. Absent prices print as 0, and 1250.5 gets two decimals and a
  // thousands comma.
  it.each([
    ['no promotion', 120, 0, '฿120/ชิ้น '],
    ['a promotion equal to the price', 120, 120, '฿120/ชิ้น '],
    ['a promotion above the price', 120, 130, '฿120/ชิ้น '],
    ['absent prices', null, null, '฿0/ชิ้น '],
    ['a price with decimals', 1250.5, 0, '฿1,250.50/ชิ้น '],
  ])('shows the plain form for %s', async (_name, price, promotionPrice, text) => {
    await render(
      <PriceLabel price={price} promotionPrice={promotionPrice} unit="ชิ้น" fontSize={10} testID="lbl_price" />,
    );
    expect(screen.getByTestId('lbl_price')).toHaveTextContent(text);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('txt_price_promotion')).toBeNull();
    expect(flat('txt_price_regular')).toMatchObject({
      color: appColors.textDark,
      fontWeight: '700',
      textDecorationLine: 'none',
    });
  });

  it('prints a slash and a space for a missing unit', async () => {
    await render(<PriceLabel price={45} promotionPrice={39} unit="" fontSize={10} testID="lbl_price" />);
    expect(screen.getByTestId('lbl_price')).toHaveTextContent('฿39/ ฿45');
  });
});
