/*
 * Draws one delivery address as a bordered card with a choice mark, a title, the address line and
 * an edit button. The card holds no state: the parent says whether it is selected and handles the
 * edit, and picking the address is left to whatever pressable the parent wraps around it.
 * `ChoiceMark` and `choiceCardStyles` are exported so that other choice cards can share the same
 * look.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { DeliveryIcon } from '@/features/location/DeliveryIcons';
import { addressText } from '@/entities/place/addressText';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The mark before a card: out of service, marked or not. */
export function ChoiceMark({
  selected,
  outOfService,
  testID,
}: {
  selected: boolean;
  outOfService?: boolean;
  /**
   * Reaches the icon only in the selected state, so looking up this ID finds a card that is marked
   * and finds nothing on the others.
   */
  testID?: string;
}) {
  // Comes before the `selected` test, so an address out of service shows the blocked icon even
  // while it is the picked one.
  if (outOfService) return <DeliveryIcon name="blocked" color={appColors.grey} />;
  if (selected) return <DeliveryIcon name="radioOn" color={appColors.brandRed} testID={testID} />;
  return <DeliveryIcon name="radioOff" color={appColors.borderGrey} />;
}

export interface DeliveryAddressCardProps {
  address: DeliveryAddressModel;
  selected: boolean;
  /**
   * Used only to build the test IDs, so it has to differ from card to card within a list.
   */
  index: number;
  /**
   * Called by the pencil button alone; a press elsewhere on the card is not handled here.
   */
  onEdit: () => void;
}

export function DeliveryAddressCard({ address, selected, index, onEdit }: DeliveryAddressCardProps) {
  const line = addressText(address);
  // The address line stands in for an empty name. Such a card shows the line twice: cut to one row
  // as the title, and to two rows below it.
  const title = address.name === '' ? line : (address.name ?? '');
  // Selection changes the border's colour and not its width, so the content does not shift when
  // the choice moves from card to card.
  return (
    <View style={[styles.card, { borderColor: selected ? appColors.brandRed : appColors.borderGrey }]}>
      <ChoiceMark
        selected={selected}
        outOfService={address.isOutOfService}
        testID={`bo_mt_delivery_select_${index}`}
      />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            testID={`lbl_mt_delivery_name_${index}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[appTextStyles.size7({ fontWeight: 700 }), styles.title]}
          >
            {title}
          </Text>
          <GuardedPressable
            testID={`btn_mt_edit_${index}`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={onEdit}
          >
            <DeliveryIcon name="edit" color={appColors.textGrey} size={appIconSizes.iconSize3} />
          </GuardedPressable>
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={appTextStyles.size6({ color: appColors.textGrey })}
        >
          {line}
        </Text>
        {address.isOutOfService ? (
          <View style={styles.outOfService}>
            <Text style={appTextStyles.size4({ color: appColors.white })}>out of service</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The bordered box of an address or store choice; each card sets its own border width. */
export const choiceCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderStyle: 'solid',
    borderRadius: appRadii.radius2,
    padding: appSpacing.spacing5,
    gap: appSpacing.spacing4,
    backgroundColor: appColors.white,
  },
  texts: { flex: 1, gap: appSpacing.spacing2 },
});

/**
 * `title` takes the width the pencil leaves, which keeps the pencil at the right edge and makes a
 * long title shorten with an ellipsis. `alignSelf` keeps the out-of-service badge as wide as its
 * text, where a column would otherwise stretch it.
 */
const styles = StyleSheet.create({
  card: { ...choiceCardStyles.card, borderWidth: 1 },
  texts: choiceCardStyles.texts,
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing4 },
  title: { flex: 1 },
  outOfService: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(appColors.brandRed, 0.7),
    borderRadius: appRadii.radius1,
    paddingHorizontal: appSpacing.spacing3,
    paddingVertical: appSpacing.spacing2,
  },
});
