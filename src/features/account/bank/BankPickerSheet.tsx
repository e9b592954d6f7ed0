import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { CommercialBank, CommercialBankList } from '@/shared/models/CommercialBank';
import { appColors } from '@/shared/styles/colors';
import { appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { SelectedBankNotifier } from './bankFields';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The bank's name in the app's language. */
export function bankName(bank: CommercialBank, locale?: string): string {
  return isThaiLocale(locale) ? bank.nameTh : bank.name;
}

/**
 * The banks a member can choose: every entry but the first, which stands for no bank chosen. The last
 * entry is offered like every other one.
 */
export function selectableBanks(list: CommercialBankList): readonly CommercialBank[] {
  return list.banks.slice(1);
}

/** Picks the refund bank; a tap selects it (its saved value stays) and closes the sheet. */
export function BankPickerSheet({
  banks,
  selectedBank,
  onClose,
}: {
  banks: CommercialBankList;
  selectedBank: SelectedBankNotifier;
  onClose: () => void;
}) {
  const { locale } = useT();
  return (
    <View testID="bank_picker_sheet" style={[styles.sheet, { maxHeight: screenHeight * 0.7 }]}>
      <ScrollView>
        {selectableBanks(banks).map((bank, index) => (
          <GuardedPressable
            key={`${bank.value}-${index}`}
            testID={`cbo_bank_${index + 1}`}
            accessibilityRole="button"
            onPress={() => {
              selectedBank.select(bank.value);
              onClose();
            }}
            style={styles.row}
          >
            <Text numberOfLines={1} style={appTextStyles.size7()}>
              {bankName(bank, locale)}
            </Text>
            <View style={{ height: appSpacing.spacing5 }} />
            <View style={styles.divider} />
          </GuardedPressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: appRadii.radius4,
    borderTopRightRadius: appRadii.radius4,
    paddingLeft: appSpacing.spacing6,
    paddingTop: appSpacing.spacing6,
    paddingRight: appSpacing.spacing6,
  },
  row: { marginBottom: appSpacing.spacing5, alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: appColors.grey },
});
