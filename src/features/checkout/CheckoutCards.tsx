// The checkout's choice cards: where the goods go, who collects a pickup, and when.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { formatDisplayDate, languageCode, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { parseStoreDate } from '@/shared/i18n/storeTime';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import { addressText } from '@/entities/place/addressText';
import { openDeliverySelect, openDeliverySlots, isDelivery } from './checkoutActions';
import { openReceiverInfo } from './receiver/openReceiverInfo';
import type { TimeSlotModel } from '@/entities/order/DeliverySlotModels';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** While the choice a card stands for is missing. */
const missingPink = appColors.paleRed;

/**
 * What the three cards hand to their shared frame; the children are the text lines between the two
 * icons.
 */
interface ChoiceCardProps {
  testID: string;
  icon: IconName;
  /**
   * Tints the card pink. The prompt text is still up to the caller, which has to pass matching
   * children.
   */
  missing?: boolean;
  onPress(): void;
  children: ReactNode;
}

/**
 * The pink background comes last in the style array, so it wins over a background set by the card
 * decoration. When `missing` is false that entry is false, which React Native ignores.
 */
function ChoiceCard({ testID, icon, missing = false, onPress, children }: ChoiceCardProps) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[appDecorations.card, styles.card, missing && { backgroundColor: missingPink }]}
    >
      <AppIcon name={icon} color={appColors.brandRed} size={appIconSizes.iconSize5} />
      <View style={styles.grow}>{children}</View>
      <AppIcon name="forward" color={appColors.textGrey} size={appIconSizes.iconSize4} />
    </GuardedPressable>
  );
}

/**
 * One style for each role a text line can have: the card's title, a choice already made, and a
 * prompt for one still to be made.
 */
const titleStyle = appTextStyles.size7({ fontWeight: 700 });
const greyLine = appTextStyles.size6({ color: appColors.textGrey });
const missingLine = appTextStyles.size6({ color: appColors.brandRed });

/**
 * Lets a plain function receive `t` as an argument; hooks such as `useT` may only be called from
 * components or other hooks.
 */
type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The prompt of a missing choice as a reader hears it: the "*" after it read as required. The card is
 * named by its texts, so that it still says what it shows.
 */
function missingPromptLabel(t: Translate, prompt: string): string {
  // The visible prompt ends in "*", while this label ends in the translated word for required, so
  // the two strings are built separately from the same prompt.
  return `${prompt} ${t('key_a11y_required')}`;
}

/**
 * Shows either the delivery address or the pickup store. It passes no `missing`, so this card
 * keeps its normal background even when the setting is undefined.
 */
export function CheckoutDeliveryMethodCard({ setting }: { setting: DefaultAddressModel | undefined }) {
  let title: ReactNode;
  let line: string;
  if (isDelivery(setting)) {
    // The empty object stands in for an absent address, so the name check and `addressText` below
    // have an object to read.
    const address = setting?.deliveryAddress ?? {};
    title = (
      <Text testID="lbl_co_delivery_name" numberOfLines={1} ellipsizeMode="tail" style={titleStyle}>
        {address.name ? address.name : addressText(address)}
      </Text>
    );
    // An address without a name already uses this text as its title, so both lines then read the
    // same.
    line = addressText(address);
  } else {
    // Each missing part becomes an empty string, which keeps the word "undefined" out of the card.
    // A short name "Central" with code "12" gives the title "Central (12)".
    const store = setting?.storeAddress;
    title = (
      <Text testID="lbl_pickup_branch" numberOfLines={1} ellipsizeMode="tail" style={titleStyle}>
        {`${store?.storeShortName ?? ''} (${store?.stCode ?? ''})`}
      </Text>
    );
    line = `${store?.address1 ?? ''} ${store?.address2 ?? ''}`;
  }
  return (
    <ChoiceCard testID="sec_co_method" icon="info" onPress={openDeliverySelect}>
      {title}
      <Text style={greyLine}>{line}</Text>
    </ChoiceCard>
  );
}

/**
 * The empty string is the signal for "no receiver yet": it turns on the pink background and the
 * red prompt together. The caller must pass exactly '' for that, as a text of blanks would count
 * as a receiver.
 */
export function CheckoutReceiverCard({ receiverText }: { receiverText: string }) {
  const { t } = useT();
  const missing = receiverText === '';
  return (
    <ChoiceCard testID="sec_receiver_info" icon="info" missing={missing} onPress={() => openReceiverInfo()}>
      <Text testID="lbl_receiver" style={titleStyle}>
        {t('key_receiver_info')}
      </Text>
      {missing ? (
        <Text
          testID="lbl_receiver_info"
          accessibilityLabel={missingPromptLabel(t, t('key_input_receiver_info'))}
          style={missingLine}
        >
          {`${t('key_input_receiver_info')}*`}
        </Text>
      ) : (
        <Text testID="lbl_receiver_info" numberOfLines={1} ellipsizeMode="tail" style={greyLine}>
          {receiverText}
        </Text>
      )}
    </ChoiceCard>
  );
}

/** The chosen date as the app's language writes it, then the slot's name. */
export function slotText(date: string | undefined, slot: TimeSlotModel, locale: string): string {
  // Falls back in two steps: a date that can't be parsed is shown as it came, and an undefined
  // date becomes ''. The comma is written in either case, so an undefined date with the slot
  // "10:00-12:00" gives ", 10:00-12:00".
  const parsed = date === undefined ? undefined : parseStoreDate(date);
  const shown = parsed ? formatDisplayDate(parsed, languageCode(locale)) : (date ?? '');
  return `${shown}, ${slot.timeSlotName ?? ''}`;
}

export interface CheckoutSlotCardProps {
  pickup: boolean;
  /**
   * Decides alone whether the card shows the slot or the prompt. The date and slot are read only
   * when it is true.
   */
  chosen: boolean;
  date: string | undefined;
  slot: TimeSlotModel;
}

/**
 * One card serves both modes: `pickup` selects the test ids, the icon, the title and the prompt,
 * and is passed on to the slot screen so that it opens for the same mode.
 */
export function CheckoutSlotCard({ pickup, chosen, date, slot }: CheckoutSlotCardProps) {
  const { t, locale } = useT();
  const lineKey = pickup ? 'lbl_pickupslot_msg' : 'lbl_deliveryslot_msg';
  // Held in a variable because the missing state uses it twice, once on screen with "*" and once
  // in the spoken label.
  const prompt = t(pickup ? 'key_input_pickup_date_time' : 'key_input_delivery_date_time');
  return (
    <ChoiceCard
      testID={pickup ? 'sec_pickupslot' : 'sec_deliveryslot'}
      icon={pickup ? 'checkCircle' : 'info'}
      missing={!chosen}
      onPress={() => openDeliverySlots(pickup)}
    >
      <Text style={titleStyle}>{t(pickup ? 'key_pickup_date_time' : 'key_delivery_date_time')}</Text>
      {chosen ? (
        <Text testID={lineKey} numberOfLines={1} ellipsizeMode="tail" style={greyLine}>
          {slotText(date, slot, locale)}
        </Text>
      ) : (
        <Text testID={lineKey} accessibilityLabel={missingPromptLabel(t, prompt)} style={missingLine}>
          {`${prompt}*`}
        </Text>
      )}
    </ChoiceCard>
  );
}

/**
 * `grow` gives the text column the width left between the two icons, which bounds the single-line
 * texts so that they can end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    padding: appSpacing.spacing5,
  },
  grow: { flex: 1, gap: appSpacing.spacing2 },
});
