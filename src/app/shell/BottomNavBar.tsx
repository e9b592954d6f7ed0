/*
 * Draws the dashboard's bottom bar and reports taps, but keeps no selection of its own. The
 * selected index comes in as a prop, each item's position is compared with it to choose colour and
 * accessibility state, and a tap sends that position back through `onTap`. Whether the tab then
 * changes is the caller's decision: the dashboard keeps a guest where they are.
 */
import { StyleSheet, View } from 'react-native';

import { selectedProps } from '@/shared/components/a11y';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { NavIcon, type NavIconName } from './NavIcons';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

interface NavItem {
  icon: NavIconName;
  /**
   * A translation key, not the shown text: `t` turns it into the label.
   */
  label: string;
  /**
   * Never translated. It is the React key and the text's test id, and with `nav_` in front the
   * pressable's (`nav_footer_home`), so it must be unique.
   */
  labelKey: string;
}

/**
 * The position here is the index passed to `onTap`, so the order must match `dashboardTabs` in
 * DashboardScreen.tsx: a tap on `orderHistory` sends 2, which selects `menu_order` there.
 */
const items: NavItem[] = [
  { icon: 'home', label: 'key_home', labelKey: 'footer_home' },
  { icon: 'favorite', label: 'key_favorite', labelKey: 'footer_favorite' },
  { icon: 'orderHistory', label: 'key_order_history', labelKey: 'footer_order' },
  { icon: 'account', label: 'key_account', labelKey: 'footer_account' },
];

const selectedColor = appColors.brandRed;
const idleColor = appColors.textGrey;

function BottomNavItem({
  item,
  selected,
  onPress,
}: {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useT();
  const color = selected ? selectedColor : idleColor;
  return (
    <GuardedPressable
      onPress={onPress}
      style={styles.item}
      accessibilityRole="tab"
      {...selectedProps(selected)}
      testID={`nav_${item.labelKey}`}
    >
      <View style={styles.itemBox}>
        <NavIcon name={item.icon} size={screenHeight * 0.02} color={color} />
        <Text
          testID={item.labelKey}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[appTextStyle(appFontSizes.fontSize5, { color }), styles.label]}
        >
          {t(item.label)}
        </Text>
      </View>
    </GuardedPressable>
  );
}

/** The dashboard's white bar of four tabs; a tap hands the item's index to `onTap`. */
export function BottomNavBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const { t } = useT();
  return (
    <View
      style={styles.bar}
      testID="bottom_nav_bar"
      accessibilityRole="tablist"
      accessibilityLabel={t('key_a11y_tabs')}
    >
      {items.map((item, i) => (
        <BottomNavItem key={item.labelKey} item={item} selected={i === index} onPress={() => onTap(i)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: screenHeight * 0.09,
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: appColors.white,
  },
  item: { flex: 1, margin: screenHeight * 0.005, backgroundColor: appColors.transparent },
  itemBox: { flex: 1, alignItems: 'center', paddingTop: screenHeight * 0.015 },
  label: { marginTop: screenHeight * 0.003, textAlign: 'center' },
});
