/*
 * Shows the signed-in member's virtual card in a popup box with a close button. The customer state
 * picks one of three contents: a spinner while loading, a connection message on error, or the card
 * with artwork, name, barcode and a printed line. That state also decides the box's background and
 * height, while the frame and the close button are the same in all three. The component only reads
 * the customer and starts no load itself.
 */
import { Image, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import {
  appIconSizes,
  appRadii,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { Customer } from '@/entities/member/Customer';
import { useCustomer } from '@/entities/member/CustomerNotifier';
import { PopupCloseButton } from '@/features/account/PopupCloseButton';
import { Code128Barcode } from '@/shared/components/Code128Barcode';

/**
 * Width to height of the artwork box: a box 350 wide becomes 150 high, which reserves the space
 * before the image is drawn.
 */
const artworkRatio = 7 / 3;

/** The card artwork of the member's kind: end users get their own, everyone else the business card. */
export function cardArtwork(customerType: string | null | undefined) {
  // The match is exact, so a null, undefined or unfamiliar type falls to the business card.
  // CardContent repeats this comparison for its test ID, and the two must change together.
  return customerType === 'END_USER' ? appImages.endUserVirtualCard : appImages.businessVirtualCard;
}

/** Registered store, member id and type code, as printed under the barcode. */
export function cardLine(customer: Customer): string {
  // A missing part becomes empty text but its spaces stay, so a customer with only the id M100001
  // gives " M100001 ", never the word "null" or "undefined".
  return `${customer.registeredStore ?? ''} ${customer.qvtMemberId ?? ''} ${customer.typeCode ?? ''}`;
}

/**
 * Lays out a loaded customer. Name parts and member id may be missing and fall back to empty text,
 * so the barcode then gets an empty value. The barcode is sized from the screen: at 400 by 800 it
 * is 280 wide and 72 high.
 */
function CardContent({ customer }: { customer: Customer }) {
  return (
    <View style={styles.card}>
      <View style={[styles.artworkBox, { aspectRatio: artworkRatio }]}>
        <Image
          testID={customer.customerType === 'END_USER' ? 'img_card_end_user' : 'img_card_business'}
          source={cardArtwork(customer.customerType)}
          style={styles.artwork}
          resizeMode="contain"
        />
      </View>
      <View style={styles.divider} />
      <Text
        testID="lbl_card_name"
        style={[appTextStyles.size5({ fontWeight: 700, color: appColors.textDark }), styles.centred]}
      >
        {`${customer.firstName ?? ''} ${customer.lastname ?? ''}`}
      </Text>
      <View style={styles.barcode}>
        <Code128Barcode
          testID="img_card_barcode"
          value={customer.qvtMemberId ?? ''}
          width={screenWidth * 0.7}
          height={screenHeight * 0.09}
        />
      </View>
      <Text
        testID="lbl_card_line"
        style={[appTextStyles.size5({ color: appColors.textDark }), styles.centred]}
      >
        {cardLine(customer)}
      </Text>
    </View>
  );
}

/** The member's virtual card, shown in a popup by the landing page; it follows `customerProvider`. */
export function MembershipCard({ onClose }: { onClose: () => void }) {
  const { t } = useT();
  const customer = useCustomer();
  const closeSize = isPhone() ? appIconSizes.iconSize3 : appIconSizes.iconSize6;

  let content;
  // White and 40 percent of the screen height are the starting values; the branches below override
  // them only where a state differs.
  let background = appColors.white;
  let height = screenHeight * 0.4;
  if (customer.status === 'loading') {
    content = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  } else if (customer.status === 'error') {
    // Only the error state turns the box grey; its height stays at the default on every device.
    background = appColors.lightGrey;
    content = (
      <View style={styles.centre} testID="membership_card_error">
        <Image
          source={appImages.emptyIcon}
          style={{ width: screenWidth * 0.3, height: screenWidth * 0.3 }}
          resizeMode="contain"
        />
        <View style={{ height: appSpacing.spacing6 }} />
        <Text style={[appTextStyles.size8({ fontWeight: 700, color: appColors.brandRed }), styles.centred]}>
          {t('key_connection_failure')}
        </Text>
        <View style={{ height: appSpacing.spacing3 }} />
        <Text style={[appTextStyles.size6({ color: appColors.textGrey }), styles.centred]}>
          {t('key_pls_try_again')}
        </Text>
        <View style={{ height: appSpacing.spacing5 }} />
      </View>
    );
  } else {
    // Reached only when the status is neither loading nor error, so customer.data can be read
    // below. On a larger device the box grows as the card arrives: on a screen 1000 high, from 400
    // to 600.
    if (!isPhone()) height = screenHeight * 0.6;
    content = (
      <View style={styles.centre}>
        <CardContent customer={customer.data} />
      </View>
    );
  }

  // The close button sits outside the box, so the box's hidden overflow cannot clip it, and the
  // popup can be closed while loading or after an error too.
  return (
    <View style={styles.frame}>
      <View testID="membership_card" style={[styles.box, { backgroundColor: background, height }]}>
        {content}
      </View>
      <PopupCloseButton testID="btn_card_close" iconSize={closeSize} onPress={onClose} />
    </View>
  );
}

/**
 * The box hides its overflow so that the content follows the rounded corners. The artwork fills
 * its parent by percentage, so its height comes from the aspect ratio set on artworkBox; without
 * that ratio the parent would have no height to fill.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 1.5 * appSpacing.spacing8, justifyContent: 'center' },
  box: { borderRadius: appRadii.radius4, overflow: 'hidden', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: appSpacing.spacing5 },
  artworkBox: { alignSelf: 'stretch', borderRadius: appRadii.radius1 },
  artwork: { width: '100%', height: '100%' },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: appColors.grey,
    marginHorizontal: appSpacing.spacing5,
    marginVertical: appSpacing.spacing6 + 0.5,
  },
  barcode: { alignItems: 'center', marginVertical: appSpacing.spacing3 },
  centred: { textAlign: 'center' },
});
