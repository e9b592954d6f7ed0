/*
 * Draws the bar at the top of the home page: the member card button on the left, a field that
 * leads to search in the middle and the cart on the right. The sign-in state decides whether the
 * card button is mounted at all, and the customer state then decides between its placeholder and
 * its picture. Search navigates from here, while a tap on the card is passed up to the caller
 * through `onMemberCard`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Shimmer, ShimmerShape } from '@/shared/components/Shimmer';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appFontSizes, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { useCustomer } from '@/entities/member/CustomerNotifier';
import { useLoginState } from '@/entities/member/LoginStateNotifier';
import { CartIconButton } from '@/features/cart';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Read once when the module loads; the sizes here are fractions of it, including those in the
 * style sheet.
 */
const h = screenHeight;

/** Looks like a search field but takes no input: a tap opens the search page. */
export function SearchBarButton({
  testID,
  onTap,
  height,
}: {
  testID: string;
  onTap: () => void;
  /**
   * Also sets the corner radius, half of it, which keeps the ends round at any height. On a phone
   * 800 high the header passes 36, so the radius is 18.
   */
  height: number;
}) {
  const { t } = useT();
  return (
    <GuardedPressable
      testID={testID}
      // It only opens the search page: a button, not a search region.
      accessibilityRole="button"
      accessibilityLabel={t('key_search')}
      onPress={onTap}
      style={[styles.search, { height, paddingHorizontal: h * 0.02, borderRadius: height / 2 }]}
    >
      <AppIcon name="search" color={appColors.grey} size={h * 0.025} />
      <Text
        numberOfLines={1}
        style={[appTextStyle(appFontSizes.fontSize8, { color: appColors.grey }), styles.searchText]}
      >
        {t('key_search')}
      </Text>
    </GuardedPressable>
  );
}

/** The member-card button: a shimmering block until the customer is known, then the card's picture. */
export function VirtualCardButton({ onTap }: { onTap: () => void }) {
  const { t } = useT();
  const customer = useCustomer();
  // Stays undefined in every status but `data`, so the shimmer shows while loading and after a
  // failure alike; a null type in loaded data is treated the same way.
  const type = customer.status === 'data' ? customer.data.customerType : undefined;
  // Shared by the placeholder and the card, so the block keeps its size when the picture replaces
  // the shimmer: 36 by 20 on a screen 800 high.
  const size = { width: h * 0.045, height: h * 0.025, borderRadius: h * 0.004 };
  return (
    <GuardedPressable
      testID="btn_virtual_card"
      accessibilityRole="button"
      accessibilityLabel={t('key_a11y_member_card')}
      onPress={onTap}
    >
      {type === undefined || type === null ? (
        <Shimmer>
          <ShimmerShape style={[size, { backgroundColor: appColors.white }]} />
        </Shimmer>
      ) : (
        <View style={[size, styles.card, { marginRight: h * 0.01 }]}>
          <Image
            testID={type === 'END_USER' ? 'img_end_user_card' : 'img_business_card'}
            source={type === 'END_USER' ? appImages.endUserVirtualCard : appImages.businessVirtualCard}
            style={{ height: h * 0.015, width: '100%' }}
            resizeMode="contain"
          />
        </View>
      )}
    </GuardedPressable>
  );
}

/** The home page's bar: the member card for a member, the search field and the cart. */
export function LandingHeader({ onMemberCard }: { onMemberCard: () => void }) {
  // A guest gets an empty View in the button's place, and since `VirtualCardButton` is not mounted
  // then, this header does not subscribe to the customer.
  const signedIn = useLoginState();
  return (
    <View style={styles.row}>
      {signedIn ? <VirtualCardButton onTap={onMemberCard} /> : <View />}
      <View style={styles.middle}>
        <SearchBarButton
          testID="lbl_search"
          height={h * (isPhone() ? 0.045 : 0.055)}
          onTap={() => push(routePaths.productSearch, {})}
        />
      </View>
      <View style={{ marginLeft: h * 0.01 }}>
        <CartIconButton checkCartFirst={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.white },
  searchText: { flex: 1, marginLeft: h * 0.01 },
  card: {
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 2px ${withOpacity('#9E9E9E', 0.3)}`,
  },
});
