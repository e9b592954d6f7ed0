// The checkout's tax-invoice card: whether a complete request is kept, its main data when it is, and
// the way to the tax-invoice form.
import { StyleSheet, View } from 'react-native';

import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { t as translate, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { argb, appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  isTaxInvoiceIncomplete,
  type BillingAddressModel,
  type TaxInvoiceType,
} from '@/entities/order/TaxInvoiceRequestModel';
import {
  TaxInvoiceRequestStorage,
  taxInvoiceTypeProvider,
  useTaxInvoiceRequest,
} from '@/entities/order/taxInvoiceRequestState';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const checkGreen = argb(0xff00b157);

// Building and alley are left out when empty; an empty road still leaves one blank; an unset part counts
// as present and empty.
const optionalPart = (part: string | undefined) => (part === '' ? '' : ` ${part ?? ''} `);
const roadPart = (road: string | undefined) => (road === '' ? ' ' : ` ${road ?? ''} `);

/** The billing address on one line, after the word for address. */
export function taxInvoiceAddressText(
  address: BillingAddressModel,
  addressWord = translate('key_address'),
): string {
  return (
    `${addressWord} ${address.houseNo ?? ''}` +
    optionalPart(address.buildNo) +
    optionalPart(address.alley) +
    roadPart(address.road) +
    `${address.subDistrict ?? ''} ${address.district ?? ''} ${address.province ?? ''} ${address.postalCode ?? ''}`
  );
}

/**
 * The kind the form opens with, from what is stored (not from the checkout's copy): exactly
 * "nonjuristic" is a person, any other stored request a company, nothing stored a person.
 */
export function storedTaxInvoiceType(storage = new TaxInvoiceRequestStorage()): TaxInvoiceType {
  try {
    const stored = storage.read();
    if (!stored) return 'nonjuristic';
    return stored.taxInvoiceType === 'nonjuristic' ? 'nonjuristic' : 'juristic';
  } catch (error) {
    // Something is stored, but not a request: not exactly a person's.
    log.warn(`stored tax invoice request unreadable: ${errorText(error)}`);
    return 'juristic';
  }
}

export function openTaxInvoiceRequest(): void {
  taxInvoiceTypeProvider().setValue(storedTaxInvoiceType());
  void logAttributionEvent('tab_tax_invoice_request');
  void logAnalyticsEvent('tab_tax_invoice_request');
  void push(routePaths.taxInvoiceRequest);
}

export function CheckoutTaxInvoiceCard() {
  const { t } = useT();
  const request = useTaxInvoiceRequest();
  const complete = !isTaxInvoiceIncomplete(request);
  const line = appTextStyles.size6({ fontWeight: 700 });
  return (
    <GuardedPressable
      testID="sec_text_invoice"
      accessibilityRole="button"
      onPress={openTaxInvoiceRequest}
      style={[appDecorations.card, styles.card]}
    >
      <AppIcon name="info" color={appColors.brandRed} size={appIconSizes.iconSize5} />
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[appTextStyles.size7({ fontWeight: 700 }), styles.shrink]}
          >
            {t('key_tax_invoice_request')}
          </Text>
          {complete && (
            <AppIcon
              testID="icon_text_invoice_check"
              name="checkCircle"
              color={checkGreen}
              size={appIconSizes.iconSize4}
            />
          )}
          <View style={styles.grow} />
          <AppIcon name="forward" color={appColors.textGrey} size={appIconSizes.iconSize4} />
        </View>
        {complete && request.billingAddress && (
          <View style={styles.lines}>
            <Text style={line}>{`${t('key_tax_id')} : ${request.taxInvoiceDetail?.taxId ?? ''}`}</Text>
            <Text style={line}>{request.taxInvoiceDetail?.taxpayerName ?? ''}</Text>
            <Text testID="lbl_text_invoice_info" style={line}>
              {taxInvoiceAddressText(request.billingAddress, t('key_address'))}
            </Text>
          </View>
        )}
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: appSpacing.spacing4,
    padding: appSpacing.spacing5,
  },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing3 },
  lines: { marginTop: appSpacing.spacing3, gap: appSpacing.spacing2 },
});
