import Svg, { Path } from 'react-native-svg';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import { toggleProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const heart =
  'M12 20.5C11.6 20.5 4 15.6 3 10.2C2.4 6.9 4.6 4 7.7 4C9.6 4 11.1 5.1 12 6.6C12.9 5.1 14.4 4 16.3 4' +
  'C19.4 4 21.6 6.9 21 10.2C20 15.6 12.4 20.5 12 20.5Z';

export interface FavoriteButtonProps {
  isFavorite: boolean;
  onTap: () => void;
  /** The caller's identifier key (the product page gives "btn_php_fav"). */
  testID?: string;
}

/**
 * The heart: filled red for a favourite, an outline in grey otherwise. It holds no state: the caller
 * passes the current value and flips it. (The product page's "ProductDetailFavoriteButton".)
 */
export function FavoriteButton({ isFavorite, onTap, testID }: FavoriteButtonProps) {
  const { t } = useT();
  const size = screenHeight * 0.03;
  return (
    <GuardedPressable
      testID={testID}
      {...toggleProps(isFavorite)}
      accessibilityLabel={t('key_favorite')}
      onPress={onTap}
      hitSlop={8}
    >
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        testID={isFavorite ? 'icon_fav_on' : 'icon_fav_off'}
      >
        <Path
          d={heart}
          fill={isFavorite ? appColors.brandRed : 'none'}
          stroke={isFavorite ? appColors.brandRed : appColors.textGrey}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </Svg>
    </GuardedPressable>
  );
}
