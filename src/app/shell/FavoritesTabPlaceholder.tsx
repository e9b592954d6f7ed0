/*
 * Fills the space its parent gives with one centred grey text, the translation of `key_favorite`;
 * it takes no props, loads no data and handles no taps.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appTextStyles } from '@/shared/styles/textStyles';

/** Holds the tab's place in the dashboard until its screen is built. */
export function FavoritesTabPlaceholder() {
  const { t } = useT();
  return (
    <View style={styles.page} testID="favorites_tab">
      <Text style={appTextStyles.size8({ color: appColors.textGrey })}>{t('key_favorite')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
