import { StyleSheet } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';

/** Shown in place of a web view whose address is not loaded; `silent` leaves it empty (an app link). */
export function BlockedPageNotice({ silent = false }: { silent?: boolean }) {
  const { t } = useT();
  return (
    <Text style={styles.blocked} testID="lbl_webview_blocked">
      {silent ? '' : t('key_webview_blocked')}
    </Text>
  );
}

const styles = StyleSheet.create({
  blocked: {
    ...appTextStyle(appFontSizes.fontSize7, { color: appColors.textGrey }),
    textAlign: 'center',
    marginTop: screenHeight * 0.1,
    paddingHorizontal: screenHeight * 0.03,
  },
});
