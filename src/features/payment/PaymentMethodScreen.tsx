// "/payment/:ref_id": the ways to pay the confirmed calculated cart, the member's saved cards, and the
// checkout button that starts the payment.
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { choiceProps } from '@/shared/components/a11y';
import { AppCheckbox } from '@/shared/components/AppCheckbox';
import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, BackGuard } from '@/shared/components/backGuard';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appImages } from '@/shared/styles/images';
import { appIconSizes, appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  chooseSavedCard,
  checkMethodTile,
  payWithNewCard,
  pressCheckout,
  tapMethodTile,
} from './paymentFlows';
import { hasSavedCards, type Card, type PaymentMethodModel } from '@/entities/order/PaymentModels';
import { useSelectedCard, useSelectedPaymentMethod, usePaymentMethods } from './paymentStates';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export const paymentMethodScreenName = 'payment_method_screen';

export interface PaymentMethodScreenProps {
  refId: string;
}

/**
 * The status of usePaymentMethods(refId) picks the body: a spinner, the empty state, or the list
 * with the checkout bar. The header and the back guard stay around all three, so a shopper can see
 * the title and the back control while the methods load or after they failed.
 */
export function PaymentMethodScreen({ refId }: PaymentMethodScreenProps) {
  const { t } = useT();
  const state = usePaymentMethods(refId);

  // Once per opening, not on every redraw.
  useEffect(() => {
    // The page view waits for the screen view's promise, so the two go out in that order. The
    // effect itself waits for neither.
    void logScreenView(paymentMethodScreenName).then(() => logPageView(paymentMethodScreenName));
  }, []);

  // Only the last branch may read state.data: loading and error are ruled out first.
  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  } else if (state.status === 'error') {
    // Leaving the page and opening it again asks again.
    body = (
      <View style={styles.centre}>
        <EmptyStateView title={t('key_no_data')} description={t('key_pls_try_again')} />
      </View>
    );
  } else {
    body = (
      <View style={styles.content}>
        <Text testID="lbl_payment_title" style={[appTextStyles.size7({ fontWeight: 700 }), styles.title]}>
          {t('key_select_payment_method')}
        </Text>
        <PaymentMethodList methods={state.data} refId={refId} />
        <PaymentCheckoutBar refId={refId} />
      </View>
    );
  }

  return (
    <BackGuard onWillPop={allowPopWhenNotLoading}>
      <View testID="payment_method_screen" style={styles.page}>
        <HeaderBar title={t('key_payment')} showBack />
        {body}
      </View>
    </BackGuard>
  );
}

/**
 * The key joins index and type because a type may be missing or come twice: two methods without
 * one get "0-" and "1-". The list scrolls inside its card, which takes the height left between the
 * title and the checkout bar, so the bar stays in view however many methods there are.
 */
export function PaymentMethodList({
  methods,
  refId,
}: {
  methods: readonly PaymentMethodModel[];
  refId: string;
}) {
  return (
    <View style={[appDecorations.card, styles.list]}>
      <ScrollView contentContainerStyle={styles.listContent}>
        {methods.map((method, index) => (
          <PaymentMethodTile key={`${index}-${method.type ?? ''}`} method={method} refId={refId} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Looked up by the method's type as it comes. A type without an entry here still gets a tile: an
 * empty box of the icon's size takes the image's place and keeps the names aligned.
 */
const methodImages: Record<string, ImageSourcePropType> = {
  POD: appImages.payOnDelivery,
  CC: appImages.cardPayment,
  QR: appImages.qrCode,
};

/**
 * Shared by the method tiles and the saved-card rows, so a chosen one looks the same at both
 * levels.
 */
const outline = (chosen: boolean) =>
  chosen ? appDecorations.redOutlineTile : appDecorations.greyOutlineTile;

/**
 * A tile has two shapes. Without saved cards it carries a check box; with them the check box gives
 * way to one row per card and the new-card row, each with its own press. The tile keeps no choice
 * of its own: it compares itself with the shared selection, so choosing another method redraws
 * this one as not chosen.
 */
export function PaymentMethodTile({ method, refId }: { method: PaymentMethodModel; refId: string }) {
  const { locale } = useT();
  const chosen = useSelectedPaymentMethod().type === method.type;
  const withCards = hasSavedCards(method);
  // The empty string keeps the test ids and the image lookup working on a string when the method
  // has no type.
  const type = method.type ?? '';
  const image = methodImages[type];
  // A missing name in the shopper's language shows as empty text; the other language's name is not
  // tried.
  const name = (isThaiLocale(locale) ? method.displayNameTh : method.displayName) ?? '';
  // The tile's press and the check box call different functions of paymentFlows (tapMethodTile and
  // checkMethodTile), so a change to how a method is chosen has to consider both.
  return (
    <GuardedPressable
      testID={`btn_payment_${type}`}
      // The tile holds its own controls (the check box or the saved cards): readers meet those.
      accessible={false}
      onPress={() => tapMethodTile(method)}
      style={[outline(chosen), styles.tile]}
    >
      <View style={styles.row}>
        {image ? (
          <Image
            source={image}
            resizeMode="contain"
            style={[styles.methodIcon, { tintColor: chosen ? appColors.brandRed : appColors.textGrey }]}
          />
        ) : (
          <View style={styles.methodIcon} />
        )}
        <Text testID={`lbl_payment_${type}`} style={[appTextStyles.size6(), styles.grow]}>
          {name}
        </Text>
        {!withCards && (
          <AppCheckbox
            testID={`cbo_payment_${type}`}
            value={chosen}
            onChanged={() => checkMethodTile(method)}
            accessibilityLabel={name}
          />
        )}
      </View>
      {withCards && (
        <View style={styles.cards}>
          {(method.cards ?? []).map((card, index) => (
            <SavedCardRow
              key={`${index}-${card.id ?? ''}`}
              card={card}
              index={index}
              onChoose={() => chooseSavedCard(card, method)}
            />
          ))}
          <NewCardRow onPress={() => payWithNewCard(refId)} />
        </View>
      )}
    </GuardedPressable>
  );
}

/**
 * Keys must match the card's brand exactly, capitals included: "VISA" finds its image, while
 * "Visa", an unlisted brand or no brand falls back to the general card image.
 */
const brandImages: Record<string, ImageSourcePropType> = {
  VISA: appImages.visa,
  UNION: appImages.unionPay,
  JCB: appImages.jcb,
  MASTERCARD: appImages.masterCard,
};

/**
 * The index only serves the test ids, counted from 0, so the second card is btn_payment_CC_1. The
 * row and its check box both run onChoose, so pressing either has the same result.
 */
export function SavedCardRow({ card, index, onChoose }: { card: Card; index: number; onChoose: () => void }) {
  const chosen = useSelectedCard().id === card.id;
  return (
    <GuardedPressable
      testID={`btn_payment_CC_${index}`}
      {...choiceProps(chosen)}
      onPress={onChoose}
      style={[outline(chosen), styles.cardRow]}
    >
      <Image
        source={(card.brand !== undefined && brandImages[card.brand]) || appImages.creditCard}
        resizeMode="contain"
        style={styles.brandIcon}
      />
      <Text testID={`lbl_payment_CC_${index}`} style={[appTextStyles.size6(), styles.grow]}>
        {card.number ?? ''}
      </Text>
      <AppCheckbox testID={`cbo_payment_CC_${index}`} value={chosen} onChanged={onChoose} partOfRow />
    </GuardedPressable>
  );
}

/**
 * Unlike a saved card, this row is not a choice that waits for the checkout button: its press runs
 * payWithNewCard at once, and it therefore has no chosen state to show.
 */
export function NewCardRow({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  return (
    <GuardedPressable
      testID="btn_payment_CC_new"
      accessibilityRole="button"
      onPress={onPress}
      style={[appDecorations.redTintCardStrong, styles.newCard]}
    >
      <AppIcon name="plus" color={appColors.brandRed} size={appIconSizes.iconSize4} />
      <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.brandRed })}>
        {t('key_use_a_new_credit_card')}
      </Text>
    </GuardedPressable>
  );
}

/** Grey while nothing is chosen, red otherwise; it reacts either way. */
export function PaymentCheckoutBar({ refId }: { refId: string }) {
  const { t } = useT();
  // The colour follows the method alone. Which saved card is chosen plays no part here;
  // pressCheckout is called with the refId only and has to find the selection itself.
  const chosen = useSelectedPaymentMethod().type !== undefined;
  return (
    <View style={styles.bar}>
      <PrimaryButton
        testID="btn_payment_checkout"
        label={t('key_checkout')}
        backgroundColor={chosen ? appColors.brandRed : appColors.grey}
        trailingIcon={<AppIcon name="forward" color={appColors.white} size={appIconSizes.iconSize4} />}
        onPressed={() => pressCheckout(refId)}
      />
    </View>
  );
}

/**
 * The list's flex takes the free height and pushes the bar to the bottom. The bar is at least 8%
 * of the screen high, 64 on a screen of 800, and a brand image is 1.4 times as wide as it is high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, paddingHorizontal: appSpacing.spacing6, paddingTop: appSpacing.spacing6 },
  title: { marginBottom: appSpacing.spacing5 },
  list: { flex: 1 },
  listContent: { padding: appSpacing.spacing5, gap: appSpacing.spacing5 },
  tile: { padding: appSpacing.spacing5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing5 },
  grow: { flex: 1 },
  methodIcon: { width: appIconSizes.iconSize7, height: appIconSizes.iconSize7 },
  cards: { marginTop: appSpacing.spacing5, gap: appSpacing.spacing4 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing5,
    padding: appSpacing.spacing4,
  },
  brandIcon: { width: appIconSizes.iconSize7 * 1.4, height: appIconSizes.iconSize7 },
  newCard: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    padding: appSpacing.spacing5,
    borderRadius: appRadii.radius3,
  },
  bar: {
    backgroundColor: appColors.white,
    paddingVertical: appSpacing.spacing5,
    minHeight: screenHeight * 0.08,
  },
});
