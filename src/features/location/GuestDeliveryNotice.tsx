/*
 * Shows a guest a centred truck icon with a bold title and a body text in place of the delivery
 * choices. Both texts come from a single translation, cut at its line break by `splitTitle`. The
 * change-of-store popup uses the same function with a tab as separator.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { DeliveryIcon } from './DeliveryIcons';

/** Splits a text at its first break; the second part runs to the next break or the end. */
export function splitTitle(text: string, separator: string): [string, string] {
  // Only the first two parts survive: 'A\nB\nC' split at '\n' gives 'A' and 'B', and 'C' is
  // dropped. Without the separator the whole text is the first part and the second is ''.
  const at = text.indexOf(separator);
  if (at < 0) return [text, ''];
  const rest = text.slice(at + separator.length);
  const next = rest.indexOf(separator);
  return [text.slice(0, at), next < 0 ? rest : rest.slice(0, next)];
}

/** The delivery tab of a guest: delivery is for members. */
export function GuestDeliveryNotice() {
  const { t } = useT();
  const [title, body] = splitTitle(t('key_delivery_service_for_guest_mode_msg'), '\n');
  return (
    <View testID="guest_delivery_notice" style={styles.centre}>
      <DeliveryIcon name="truck" color={appColors.brandRed} size={1.2 * appIconSizes.iconSize7} />
      <View style={{ height: appSpacing.spacing5 }} />
      <Text style={[appTextStyles.size8({ fontWeight: 700 }), styles.text]}>{title}</Text>
      <Text style={[appTextStyles.size8(), styles.text]}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: appSpacing.spacing9 },
  text: { textAlign: 'center' },
});
