/*
 * Draws the Kivo card in one of three states: nothing, an invitation to connect, or the balance
 * and phone number of a linked account. The state is derived from the customer on each render and
 * not stored, so the card changes when a reload delivers a new customer. Presses are handed to
 * connectKivo or disconnectKivo, and the card itself keeps no result of them. The balance goes
 * through OneLineFit, which shrinks the line to the width left beside the logo.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appImages } from '@/shared/styles/images';
import { appIconSizes, appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { isKivoLinked, type Customer } from '@/entities/member/Customer';
import { connectKivo, disconnectKivo } from './kivoActions';
import { OneLineFit } from './OneLineFit';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export type KivoCardState = 'hidden' | 'notLinked' | 'linked';

/** Juristic customers have no Kivo card; otherwise it follows whether a Kivo account is linked. */
export function kivoCardState(customer: Customer): KivoCardState {
  // This check comes first, so a juristic customer gets no card even with a linked account.
  // Upper-casing makes "juristic" and "Juristic" match too, while an absent type counts as not
  // juristic.
  if ((customer.customerType ?? '').toUpperCase() === 'JURISTIC') return 'hidden';
  return isKivoLinked(customer.kivo) ? 'linked' : 'notLinked';
}

/**
 * Width divided by height: at 1, a logo 64 wide is also 64 high.
 */
const logoRatio = 1;

function KivoLogo({ width }: { width: number }) {
  return (
    <Image
      testID="img_account_kv"
      source={appImages.kivoBrandingLogo}
      style={{ width, height: width / logoRatio, marginRight: appSpacing.spacing5 }}
      resizeMode="contain"
    />
  );
}

/** The Kivo loyalty card of the account tab. */
export function KivoAccountCard({ customer }: { customer: Customer }) {
  const { t } = useT();
  const state = kivoCardState(customer);
  // The bare view carries no bottom padding, so a hidden card leaves no gap. The return stays
  // below useT so that the hook runs in every state.
  if (state === 'hidden') return <View />;
  const linked = state === 'linked';
  // Pressing anywhere on the card does the same as the button inside it, whichever state is shown.
  const onPress = () => (linked ? disconnectKivo() : connectKivo());

  // Pressables are nested here: a tap on the inner button is taken by that button, and the card's
  // own handler does not run as well. The linked row has a fixed width, 260 on a 400-wide screen
  // with a logo of 64, and the text column takes what remains after the logo's margin. A linked
  // account without a point value shows 0, and one without a mobile number shows just the label.
  return (
    <View style={styles.gapBelow}>
      <GuardedPressable
        testID="sec_account_kv"
        // A link, not a button: it holds the disconnect button.
        accessibilityRole="link"
        onPress={onPress}
        style={[appDecorations.card, styles.card]}
      >
        {linked ? (
          <View style={[styles.row, { width: screenWidth * 0.65 }]}>
            <KivoLogo width={screenWidth * 0.16} />
            <View style={styles.grow}>
              {/* One line in either language and for any balance: it shrinks rather than cut off. */}
              <OneLineFit
                testID="lbl_account_kv_point"
                parts={[
                  { text: `${t('key_point_balance')}:`, style: appTextStyles.size7({ fontWeight: 700 }) },
                  { text: ` ${customer.kivo?.point ?? 0} ${t('key_point')}`, style: appTextStyles.size7() },
                ]}
              />
              <Text testID="lbl_account_kv_phone" numberOfLines={1}>
                <Text style={appTextStyles.size5({ fontWeight: 700 })}>{`${t('key_phone_number')}:`}</Text>
                <Text style={appTextStyles.size5()}>{` ${customer.kivo?.mobileNo ?? ''}`}</Text>
              </Text>
              <GuardedPressable
                accessibilityRole="button"
                onPress={() => disconnectKivo()}
                style={styles.disconnect}
              >
                <Text testID="lbl_account_kv_disconnect" style={appTextStyles.size5({ fontWeight: 700 })}>
                  {t('key_disconnect_your_account')}
                </Text>
                <View style={[styles.underline, { width: screenWidth * 0.4 }]} />
              </GuardedPressable>
            </View>
          </View>
        ) : (
          <View style={[styles.row, styles.grow]}>
            <KivoLogo width={screenWidth * 0.11} />
            <View style={styles.grow}>
              <Text
                testID="lbl_account_kv_title"
                numberOfLines={1}
                style={appTextStyles.size7({ fontWeight: 700 })}
              >
                {t('key_connect_your_account_and_shop')}
              </Text>
              <Text numberOfLines={1} style={appTextStyles.size6()}>
                {t('key_get_more_values_every_time_you_shop')}
              </Text>
              <View style={{ height: appSpacing.spacing2 }} />
              <PrimaryButton
                testID="btn_account_connect_kv"
                label={t('key_connect_to_kivo_account')}
                backgroundColor="#000000"
                labelColor={appColors.white}
                radius={appRadii.radius2}
                height={screenHeight * 0.04}
                onPressed={() => connectKivo()}
              />
            </View>
          </View>
        )}
        <View style={styles.chevron}>
          <AppIcon name="forward" size={appIconSizes.iconSize4} />
        </View>
      </GuardedPressable>
    </View>
  );
}

/**
 * The automatic left margin of chevron pushes the arrow to the right edge when the linked row is
 * narrower than the card; the unlinked row grows and fills that space itself. In disconnect,
 * flex-start keeps the press area as wide as its content and not the whole column.
 */
const styles = StyleSheet.create({
  gapBelow: { paddingBottom: appSpacing.spacing4 },
  card: { flexDirection: 'row', alignItems: 'center', padding: appSpacing.spacing5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chevron: { marginLeft: 'auto' },
  disconnect: { alignSelf: 'flex-start' },
  underline: { height: 0.7, backgroundColor: '#000000' },
});
