// A month-and-year picker in a popup. It works in the years it is given: a Thai caller passes
// Buddhist-era years and gets them back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog, type CloseLayer } from '@/shared/components/dialogHost';
import { PopupFrame } from '@/shared/components/dialogs';
import { Text } from '@/shared/components/Text';
import { formatDate, t } from '@/shared/i18n';
import { storeDate, storeDateParts } from '@/shared/i18n/storeTime';
import { appColors } from '@/shared/styles/colors';
import { appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { OrderIcon } from './OrderIcon';
import { choiceProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * The years in `initial` and in the date handed to `close` are of the same era: the picker steps
 * and rebuilds them without converting.
 */
export interface MonthPickerProps {
  /**
   * Read only when the picker mounts, to set the starting year and month; its day is not used. A
   * later change of this prop does not move a picker that is already open.
   */
  initial: Date;
  /** "th-TH" or "en-US": the month names. */
  locale: string;
  /**
   * The only way a result leaves the picker: called with a date by the confirm button and with
   * nothing by the cancel button.
   */
  close: CloseLayer<Date>;
}

/** The short name of a month (0 to 11) in the locale. */
function monthName(month: number, locale: string): string {
  // formatDate's Thai years are Buddhist era; only the month name is taken here.
  return formatDate(storeDate(2000, month, 1), 'MMM', locale);
}

/**
 * Year and month are a draft held in local state. The arrows and the month buttons change just
 * that draft, so the caller sees nothing until confirm, and cancelling needs no undo.
 */
export function MonthPicker({ initial, locale, close }: MonthPickerProps) {
  // The arrows step this by one with no lower or upper limit, and the month stays as chosen: from
  // March 2567, one tap on "previous" gives March 2566.
  const [year, setYear] = useState(storeDateParts(initial).year);
  // Zero-based, to match the grid's index and `monthName`: March is 2.
  const [month, setMonth] = useState(storeDateParts(initial).month);
  // The day is fixed at 1, so an `initial` of 15 March confirmed unchanged comes back as 1 March.
  // A fixed first day also exists in each month, where a kept 31 would not.
  const confirm = () => close(storeDate(year, month, 1));
  return (
    <PopupFrame>
      <View testID="popup_order_hs_calendar" style={styles.box}>
        <View style={styles.yearRow}>
          <GuardedPressable
            testID="btn_order_hs_cld_prev"
            accessibilityRole="button"
            onPress={() => setYear(year - 1)}
          >
            <OrderIcon name="previous" color={appColors.brandRed} />
          </GuardedPressable>
          <Text testID="lbl_order_hs_cld_year" style={appTextStyles.size8({ fontWeight: 700 })}>
            {String(year)}
          </Text>
          <GuardedPressable
            testID="btn_order_hs_cld_next"
            accessibilityRole="button"
            onPress={() => setYear(year + 1)}
          >
            <OrderIcon name="next" color={appColors.brandRed} />
          </GuardedPressable>
        </View>
        <View style={styles.grid}>
          {Array.from({ length: 12 }, (_, m) => {
            // `m` runs from 0 to 11 and serves as key, test id suffix and month value alike, so
            // January is `btn_order_hs_cld_month_0`. Exactly one button is selected as long as
            // `month` stays in that range.
            const selected = m === month;
            return (
              <GuardedPressable
                key={m}
                testID={`btn_order_hs_cld_month_${m}`}
                {...choiceProps(selected)}
                onPress={() => setMonth(m)}
                style={[styles.month, selected && styles.monthSelected]}
              >
                <Text
                  style={appTextStyles.size6({
                    fontWeight: 700,
                    color: selected ? appColors.white : appColors.brandRed,
                  })}
                >
                  {monthName(m, locale)}
                </Text>
              </GuardedPressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <GuardedPressable
            testID="btn_order_hs_cld_cancel"
            accessibilityRole="button"
            onPress={() => close()}
            style={styles.action}
          >
            <Text style={appTextStyles.size6({ color: appColors.brandRed })}>{t('key_cancel')}</Text>
          </GuardedPressable>
          <GuardedPressable
            testID="btn_order_hs_cld_confirm"
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.action, styles.confirm]}
          >
            <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.white })}>
              {t('key_confirm')}
            </Text>
          </GuardedPressable>
        </View>
      </View>
    </PopupFrame>
  );
}

/** Opens the picker on `initial`; the month chosen (its first day), or undefined when cancelled or dismissed. */
export function showMonthPicker(initial: Date, locale: string): Promise<Date | undefined> {
  // The dialog host supplies `close`, and it is passed on untouched so that the buttons settle the
  // promise returned here.
  return showDialog<Date>((close) => <MonthPicker initial={initial} locale={locale} close={close} />, {
    dismissible: true,
  });
}

/**
 * Three months fit in a row: 3 × 30% leaves 10% for `space-between` to spread as gaps, while a
 * fourth would need 120% and wraps. Twelve months so make four rows; a width above 33% would break
 * this.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: appRadii.radius3, padding: appSpacing.spacing6 },
  yearRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: appSpacing.spacing5,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: appSpacing.spacing4,
  },
  month: {
    width: '30%',
    height: screenHeight * 0.05,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: appRadii.radius2,
    borderWidth: 1,
    borderColor: appColors.brandRed,
  },
  monthSelected: { backgroundColor: appColors.brandRed },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: appSpacing.spacing6,
    gap: appSpacing.spacing4,
  },
  action: {
    paddingHorizontal: appSpacing.spacing6,
    paddingVertical: appSpacing.spacing4,
    borderRadius: appRadii.radius2,
  },
  confirm: { backgroundColor: appColors.brandRed },
});
