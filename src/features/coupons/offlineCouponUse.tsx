// Using a held coupon: online at checkout (a message that leads to the shop), at a store (marked used
// at the service, then its code shown for 30 minutes as text and as a Code 128 barcode), or either way
// for channel "ALL" (the member chooses). The campaign detail screen and the my-coupon screen share it,
// each with its own action and countdown ("campaign" and "myCoupon" forms).
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { closeDialog, showDialog, type CloseLayer } from '@/shared/components/dialogHost';
import { ActionsDialog, ConfirmDialog, MessageDialog, PopupFrame } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { showErrorToast, showSuccessToast } from '@/shared/components/toasts';
import { formatPrice, formatWholeNumber, isThaiLocale, t, useT } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { platform } from '@/shared/platform';
import { canPop, go, pop } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { Code128Barcode } from '@/shared/components/Code128Barcode';
import type { CampaignCouponModel } from '@/entities/coupon/AccumulateCampaign';
import { campaignCouponActionProvider, claimCouponActionProvider } from './CouponActionNotifier';
import {
  campaignCouponCountdownProvider,
  couponWindowSeconds,
  myCouponCountdownProvider,
  useCouponCountdown,
} from './CouponCountdownNotifier';
import { ClockIcon, CouponIcon } from './couponIcons';
import { couponChannel, formatCouponDate, isOfflineChannel } from './couponRules';
import { CouponCard, CouponPopupTicket } from './CouponTickets';
import type { MyCouponModel } from '@/entities/coupon/MyCoupon';
import type { TicketStatus } from '@/entities/coupon/couponText';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** Which screen's action and countdown a use goes through. */
export type CouponUseForm = 'campaign' | 'myCoupon';

/** A held coupon as the use flows need it; texts already in the app's language. */
export interface CouponUse {
  campaignId: string;
  campaignRefId: string;
  couponCode: string;
  /** "ONLINE", "OFFLINE" or "ALL", in any case. */
  couponSubType: string;
  codeName: string;
  description: string;
  discountAmount: number;
  startDateText: string;
  endDateText: string;
  limitPerUser: number;
  isUsed: boolean;
  isPicked: boolean;
}

/** A campaign coupon, in the app's language, with its dates as tickets show them. */
export function couponUseFromCampaignCoupon(coupon: CampaignCouponModel, locale?: string): CouponUse {
  const thai = isThaiLocale(locale);
  return {
    campaignId: coupon.campaignId,
    campaignRefId: coupon.campaignRefId,
    couponCode: coupon.couponCode,
    couponSubType: coupon.couponSubType,
    codeName: thai ? coupon.couponCodeNameTh : coupon.couponCodeNameEn,
    description: thai ? coupon.couponDescriptionTh : coupon.couponDescriptionEn,
    discountAmount: coupon.discountAmount,
    startDateText: formatCouponDate(coupon.startDate),
    endDateText: formatCouponDate(coupon.endDate),
    limitPerUser: coupon.limitPerUser,
    isUsed: coupon.isUsed,
    isPicked: coupon.isPicked,
  };
}

/** One of the member's own coupons (held by definition; a group's limit is 1). */
export function couponUseFromMyCoupon(coupon: MyCouponModel, locale?: string): CouponUse {
  const thai = isThaiLocale(locale);
  return {
    campaignId: coupon.campaignId,
    campaignRefId: coupon.campaignRefId,
    couponCode: coupon.couponCode,
    couponSubType: coupon.couponSubType,
    codeName: thai ? coupon.couponCodeNameTh : coupon.couponCodeNameEn,
    description: thai ? coupon.couponDescriptionTh : coupon.couponDescriptionEn,
    discountAmount: coupon.discountAmount,
    startDateText: formatCouponDate(coupon.startDate),
    endDateText: formatCouponDate(coupon.endDate),
    limitPerUser: 1,
    isUsed: coupon.isUsed,
    isPicked: true,
  };
}

export interface CouponUseOptions {
  form: CouponUseForm;
  /** Runs once the coupon-code popup has closed, however (the campaign screen reloads its campaign). */
  afterPopupClosed?: () => void;
}

const countdownOf = (form: CouponUseForm) =>
  form === 'campaign' ? campaignCouponCountdownProvider : myCouponCountdownProvider;
const actionOf = (form: CouponUseForm) =>
  form === 'campaign' ? campaignCouponActionProvider : claimCouponActionProvider;

const popupButtonWidth = () => 0.55 * screenWidth;

/** "key_apply_coupon_in_checkout_page": its button leads to the home tab of a fresh dashboard. */
export function showOnlineUseMessage(): Promise<unknown> {
  // As wide as the message's box allows: the popup frame's 40 a side and the box's own padding.
  const buttonWidth = screenWidth - 2 * 40 - 2 * appSpacing.spacing9;
  return showDialog((close) => (
    <MessageDialog
      iconView={<CouponIcon testID="icon_popup" size={0.2 * screenWidth} color={appColors.brandRed} />}
      title={t('key_apply_coupon_in_checkout_page')}
      titleColor={appColors.brandRed}
      buttonLabel={t('key_shop_now')}
      buttonWidth={buttonWidth}
      onConfirm={() => {
        close();
        go(routePaths.dashboard);
        selectTab(tabs.home);
      }}
    />
  ));
}

/**
 * The my-coupon screen's checkout message: the text as the message; its button closes the screen and
 * selects the home tab, so the pages under it stay.
 */
export function showCheckoutUseMessage(): Promise<unknown> {
  return showDialog((close) => (
    <MessageDialog
      iconView={<CouponIcon testID="icon_popup" size={0.2 * screenWidth} color={appColors.brandRed} />}
      message={t('key_apply_coupon_in_checkout_page')}
      buttonLabel={t('key_shop_now')}
      onConfirm={() => {
        close();
        // Opened alone (a deep link on a cold start), there is no page beneath to go back to.
        if (canPop()) pop();
        else go(routePaths.dashboard);
        selectTab(tabs.home);
      }}
    />
  ));
}

const onlineUseOf = (form: CouponUseForm) =>
  form === 'myCoupon' ? showCheckoutUseMessage : showOnlineUseMessage;

/** Arms the window (1800) and asks whether to use the coupon now; "key_not_now" only closes. */
export function startOfflineUse(coupon: CouponUse, options: CouponUseOptions): Promise<unknown> {
  countdownOf(options.form)().setSeconds(couponWindowSeconds);
  return showDialog((close) => (
    <ActionsDialog
      message={t('key_coupon_expire_alert')}
      actions={
        <View style={styles.buttons}>
          <PrimaryButton
            testID="btn_use_now"
            label={t('key_use_now')}
            width={popupButtonWidth()}
            onPressed={() => {
              close();
              return redeemAtStore(coupon, options);
            }}
          />
          <PrimaryButton
            testID="btn_not_now"
            label={t('key_not_now')}
            backgroundColor={appColors.white}
            labelColor={appColors.brandRed}
            borderColor={appColors.brandRed}
            width={popupButtonWidth()}
            onPressed={() => close()}
          />
        </View>
      }
    />
  ));
}

/**
 * Marks the coupon used at the service, then shows its code. A failure shows its text in a red toast
 * and nothing else happens. Resolves once the code popup has closed and the after-close action ran.
 */
export async function redeemAtStore(coupon: CouponUse, options: CouponUseOptions): Promise<void> {
  await showLoading(t('key_loading'));
  try {
    await actionOf(options.form)().submitOffline(coupon.campaignId, coupon.campaignRefId, coupon.couponCode);
  } catch (error) {
    dismissLoading();
    showErrorToast(errorText(error));
    return;
  }
  dismissLoading();
  await showDialog(
    (close) => (
      <CouponCodePopup
        form={options.form}
        title={t('key_you_will_not_able_to_use_this_coupon_again')}
        couponCode={coupon.couponCode}
        close={close}
        ticket={
          <CouponPopupTicket
            isOffline={isOfflineChannel(coupon.couponSubType)}
            codeName={coupon.codeName}
            description={coupon.description}
            discountText={formatWholeNumber(coupon.discountAmount)}
          />
        }
      />
    ),
    { dismissible: false },
  );
  options.afterPopupClosed?.();
}

/** Channel "ALL": where to use it; the store road arms the window, the online one shows the message. */
export function showCouponChannelChoice(coupon: CouponUse, options: CouponUseOptions): Promise<unknown> {
  const status: TicketStatus =
    options.form === 'myCoupon'
      ? 'inUsingPeriod'
      : coupon.isUsed
        ? 'used'
        : coupon.isPicked
          ? 'inUsingPeriod'
          : 'none';
  return showDialog((close) => {
    const choice = (testID: string, label: string, next: () => unknown) => (
      <PrimaryButton
        testID={testID}
        label={label}
        backgroundColor={appColors.white}
        labelColor={appColors.couponNavy}
        borderColor={appColors.couponNavy}
        width={popupButtonWidth()}
        onPressed={() => {
          close();
          void next();
        }}
      />
    );
    return (
      <CouponChannelDialog
        onClose={() => close()}
        title={t('where_did_you_perfer_coupon')}
        startDate={coupon.startDateText}
        endDate={coupon.endDateText}
        couponSubType={coupon.couponSubType}
        description={coupon.description}
        codeName={coupon.codeName}
        limitPerUser={coupon.limitPerUser}
        discountAmount={coupon.discountAmount}
        status={status}
        groupLimitText={options.form === 'myCoupon' ? '1' : formatPrice(coupon.limitPerUser)}
        buttons={
          <View style={styles.buttons}>
            {choice('btn_for_offline_store', t('for_offline_store'), () => startOfflineUse(coupon, options))}
            {choice('btn_for_online_application', t('for_online_application'), onlineUseOf(options.form))}
          </View>
        }
      />
    );
  });
}

/**
 * The campaign detail screen's road by channel: "ONLINE" the message, "OFFLINE" the store, "ALL" the
 * choice; any other channel does nothing.
 */
export function openCouponUse(coupon: CouponUse, options: CouponUseOptions): Promise<unknown> {
  switch (couponChannel(coupon.couponSubType)) {
    case 'ONLINE':
      return onlineUseOf(options.form)();
    case 'OFFLINE':
      return startOfflineUse(coupon, options);
    case 'ALL':
      return showCouponChannelChoice(coupon, options);
    default:
      return Promise.resolve();
  }
}

/** mm:ss, at least two digits each; never below 00:00. */
export function windowText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export interface CouponCountdownTextProps {
  form: CouponUseForm;
  /** Closes the popup it sits in, when the window ends. */
  closePopup: () => void;
}

/**
 * The window's line in the code popup. Shown with the state 1800, it starts the window (its end 30
 * minutes from now); at the end the window closes this popup if it is still open.
 */
export function CouponCountdownText({ form, closePopup }: CouponCountdownTextProps) {
  const { notifier, seconds } = useCouponCountdown(countdownOf(form));
  const close = useRef(closePopup);
  useEffect(() => notifier.attachPopup(() => close.current()), [notifier]);
  useEffect(() => {
    if (seconds === couponWindowSeconds) notifier.startWindow();
  }, [notifier, seconds]);
  return (
    <View style={styles.countdown}>
      <ClockIcon size={appIconSizes.iconSize5} color={appColors.brandRed} />
      <Text testID="lbl_coupon_countdown" style={appTextStyles.size12({ color: appColors.brandRed })}>
        {windowText(seconds)}
      </Text>
    </View>
  );
}

export interface CouponCodePopupProps {
  form: CouponUseForm;
  title: string;
  ticket: ReactNode;
  couponCode: string;
  /** Closes this popup. */
  close: CloseLayer<unknown>;
  /** Default: "key_close", which asks before closing. */
  closeButton?: ReactNode;
}

/**
 * Asks before the code popup goes: its code cannot be shown again. Cancel keeps it and its countdown.
 * Returns the confirmation's own close, so a popup that goes first can take it along.
 */
function confirmClose(closePopup: () => void): () => void {
  let closeConfirmation: CloseLayer<unknown> = () => undefined;
  void showDialog(
    (close) => {
      closeConfirmation = close;
      return (
        <ConfirmDialog
          iconView={<View />}
          title={t('key_comfirm_close_coupon_offline')}
          onCancel={() => close()}
          onConfirm={() => {
            close();
            closePopup();
          }}
        />
      );
    },
    { dismissible: false },
  );
  return () => closeConfirmation();
}

/** The code of a coupon used at a store: countdown, ticket, barcode, the code with a copy control. */
export function CouponCodePopup({
  form,
  title,
  ticket,
  couponCode,
  close,
  closeButton,
}: CouponCodePopupProps) {
  const { t: translate } = useT();
  const inset = screenHeight * 0.02;
  const barcodeWidth = Math.min(0.9 * screenWidth, screenWidth - 4 * inset);
  // A window that ends under an open confirmation takes the confirmation along with the popup.
  const closeConfirmation = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => closeConfirmation.current?.(), []);
  return (
    <View testID="popup_box" style={{ marginHorizontal: inset }}>
      <View style={[styles.codeBox, { padding: inset }]}>
        <CouponCountdownText form={form} closePopup={() => close()} />
        {ticket}
        <View style={{ height: 0.07 * screenWidth }} />
        <Code128Barcode
          testID="img_coupon_barcode"
          value={couponCode}
          width={barcodeWidth}
          height={0.08 * screenHeight}
        />
        <View style={{ height: screenHeight * 0.015 }} />
        <View style={styles.codeRow}>
          <View style={styles.code}>
            <Text
              testID="lbl_coupon_code"
              style={appTextStyles.size7({ fontWeight: 600, color: appColors.textDark })}
            >
              {couponCode}
            </Text>
          </View>
          <View style={{ width: screenHeight * 0.015 }} />
          <GuardedPressable
            testID="btn_copy_coupon_code"
            accessibilityRole="button"
            style={styles.copy}
            onPress={() => {
              void platform()
                .clipboard.setString(couponCode)
                .then(() => showSuccessToast(translate('key_copied')));
            }}
          >
            <Text style={appTextStyles.size5({ fontWeight: 600, color: appColors.textDark })}>
              {translate('key_copy')}
            </Text>
          </GuardedPressable>
        </View>
        <Text
          testID="lbl_popup"
          style={[appTextStyles.size7(), styles.centred, { marginVertical: appSpacing.spacing5 }]}
        >
          {title}
        </Text>
        {closeButton ?? (
          <PrimaryButton
            testID="btn_close_coupon_code"
            label={translate('key_close')}
            width={popupButtonWidth()}
            onPressed={() => {
              closeConfirmation.current = confirmClose(() => close());
            }}
          />
        )}
      </View>
    </View>
  );
}

export interface CouponChannelDialogProps {
  title: string;
  buttons: ReactNode;
  startDate: string;
  endDate: string;
  couponSubType: string;
  /** Already in the app's language. */
  description: string;
  codeName: string;
  limitPerUser: number;
  discountAmount: number;
  status: TicketStatus;
  /** The flag's number: `formatPrice` of the limit, or "1" in the my-coupon form. */
  groupLimitText?: string;
  /** The close control's action; by default it closes the popup on top. */
  onClose?: () => void;
}

/** Where to use a coupon of channel "ALL": its ticket, the question and the caller's buttons. */
export function CouponChannelDialog({
  title,
  buttons,
  startDate,
  endDate,
  couponSubType,
  description,
  codeName,
  limitPerUser,
  discountAmount,
  status,
  groupLimitText = formatPrice(limitPerUser),
  onClose = () => closeDialog(),
}: CouponChannelDialogProps) {
  const closeBox = 0.07 * screenWidth;
  return (
    <PopupFrame>
      <View
        style={[
          styles.channelBox,
          { paddingHorizontal: screenHeight * 0.015, paddingVertical: screenHeight * 0.02 },
        ]}
      >
        <GuardedPressable
          testID="btn_popup_close"
          accessibilityLabel={t('key_close')}
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.closeControl, { width: closeBox, height: closeBox }]}
        >
          <AppIcon name="close" color={appColors.brandRed} size={appIconSizes.iconSize6} />
        </GuardedPressable>
        <CouponCard
          isOffline={isOfflineChannel(couponSubType)}
          codeName={codeName}
          discountText={formatWholeNumber(discountAmount)}
          description={description}
          status={status}
          startDateText={startDate}
          endDateText={endDate}
          isDisabled={false}
          isGroup={false}
          groupLimitText={groupLimitText}
          couponType={couponChannel(couponSubType) === 'ALL' ? 'accumulate' : undefined}
          index={0}
          notchColor={appColors.white}
          onTap={() => undefined}
        />
        <Text
          testID="lbl_popup"
          style={[
            appTextStyles.size7({ fontWeight: 700 }),
            styles.centred,
            { marginVertical: appSpacing.spacing5 },
          ]}
        >
          {title}
        </Text>
        {buttons}
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: screenHeight * 0.01 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: appSpacing.spacing3,
    marginBottom: appSpacing.spacing4,
  },
  codeBox: { backgroundColor: appColors.white, borderRadius: 8, alignItems: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  code: {
    backgroundColor: appColors.borderGrey,
    borderColor: appColors.warmGrey,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing3,
  },
  copy: {
    backgroundColor: appColors.transparent,
    borderColor: appColors.grey,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing3,
  },
  channelBox: { backgroundColor: appColors.white, borderRadius: 8, alignItems: 'center' },
  closeControl: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
