/*
 * Shows what lies under the map pin and lets the user confirm it. The pin's position feeds the
 * placemark lookup, while a picked place comes from its own holder and takes precedence in the
 * text. The button depends on the placemark alone, so a place can already be named while the
 * button still waits. Confirming hands the placemark, not the picked place, to `confirmPin`.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { useIsShown } from '@/shared/components/shown';
import { PrimaryButton, defaultButtonHeight } from '@/shared/components/PrimaryButton';
import { Shimmer, ShimmerShape } from '@/shared/components/Shimmer';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import type { Placemark } from '@/shared/platform';
import type { AsyncValue } from '@/shared/state/AsyncValue';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { pinPlacemarkProvider, usePlacemark } from '@/features/location/areas/PlacemarkNotifier';
import { pinPositionProvider, usePosition } from '@/features/location/PositionNotifier';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { isEmptyPlace, type PlacePrediction } from '@/features/location/PlacePrediction';
import { confirmPin } from './pinActions';
import { pinPlaceProvider } from './PinNotifiers';
import { placemarkAddressText } from './placemarkText';

/**
 * Picks one of three views in order: the picked place, a skeleton while there is no placemark,
 * then the placemark itself. The place is tested first, so its text shows without waiting for the
 * lookup. Both texts use the same test ids, so a test reads them alike whatever their source.
 */
function PlaceText({ place, placemark }: { place: PlacePrediction; placemark: AsyncValue<Placemark> }) {
  if (!isEmptyPlace(place)) {
    return (
      <>
        <Text testID="txt_pin_place_name" numberOfLines={1} style={appTextStyles.size7({ fontWeight: 700 })}>
          {place.structuredFormatting?.mainText ?? ''}
        </Text>
        <Text
          testID="txt_pin_place_address"
          numberOfLines={2}
          style={appTextStyles.size5({ color: appColors.textGrey })}
        >
          {place.structuredFormatting?.secondaryText ?? ''}
        </Text>
      </>
    );
  }
  if (placemark.status !== 'data') {
    // Also after a failed lookup, which stays loading.
    return (
      <Shimmer>
        <View testID="pin_place_skeleton" style={styles.skeletons}>
          <ShimmerShape style={[styles.bar, { width: screenWidth * 0.4, height: screenHeight * 0.025 }]} />
          <ShimmerShape style={[styles.bar, { width: '100%', height: screenHeight * 0.03 }]} />
        </View>
      </Shimmer>
    );
  }
  return (
    <>
      <Text testID="txt_pin_place_name" numberOfLines={1} style={appTextStyles.size7({ fontWeight: 700 })}>
        {placemark.data.name}
      </Text>
      <Text
        testID="txt_pin_place_address"
        numberOfLines={2}
        style={appTextStyles.size5({ color: appColors.textGrey })}
      >
        {placemarkAddressText(placemark.data)}
      </Text>
    </>
  );
}

/** White dots that pulse one after another, while the confirm button waits for the placemark. */
function PulsingDots() {
  // The initializer makes one animated value and keeps it across renders; a new one per render
  // would start the pulse over.
  const [progress] = useState(() => new Animated.Value(0));
  // Pulses only while on screen.
  const shown = useIsShown();
  // Hiding or unmounting stops the loop through the cleanup, and being shown again starts a new
  // one.
  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 900, useNativeDriver: useNativeAnimations }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);
  // One percent of the screen height: 8 on a screen 800 high.
  const dot = screenHeight * 0.02 * 0.5;
  // Dot `i` is brightest at progress (i + 0.5) / 3, that is at about 0.17, 0.5 and 0.83. At 0.5
  // the middle dot has opacity 1 and its neighbours about 0.72. All three are at 0.3 at both ends
  // of the range, so the loop starts over without a jump.
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: appColors.white,
            opacity: progress.interpolate({
              inputRange: [0, (i + 0.5) / 3, 1],
              outputRange: [0.3, 1, 0.3],
            }),
          }}
        />
      ))}
    </View>
  );
}

/** The pin screen's bottom panel: what lies under the pin, and the confirm button. */
export function PinConfirmPanel() {
  const { t: translate } = useT();
  const position = usePosition(useHolder(pinPositionProvider));
  const placemark = usePlacemark(pinPlacemarkProvider, position);
  const place = useNotifierValue(useHolder(pinPlaceProvider));
  // A placemark with an empty name does not count as ready: the text area has left its skeleton by
  // then, but the grey button stays. That button is given no `onPressed`, so `confirmPin` is
  // called only with a named placemark.
  const ready = placemark.status === 'data' && placemark.data.name !== '';
  return (
    <View style={styles.panel}>
      <View style={styles.placeBox}>
        <LocationIcon name="pin" color={appColors.secondaryRed} size={appIconSizes.iconSize5} />
        <View style={styles.placeTexts}>
          <PlaceText place={place} placemark={placemark} />
        </View>
      </View>
      {ready ? (
        <PrimaryButton
          testID="btn_pin_confirm"
          label={translate('key_confirm')}
          onPressed={() => confirmPin(placemark.data)}
        />
      ) : (
        <PrimaryButton
          testID="btn_pin_confirm_waiting"
          backgroundColor={appColors.grey}
          child={<PulsingDots />}
        />
      )}
      <View style={{ height: defaultButtonHeight() * 0.2 }} />
    </View>
  );
}

/**
 * `placeTexts` takes the width the icon leaves, which makes long names and addresses cut off or
 * wrap inside the box. `bar` has no size of its own; each skeleton bar sets its width and height
 * where it is used.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: appColors.white,
    paddingHorizontal: appSpacing.spacing6,
    paddingTop: appSpacing.spacing6,
    paddingBottom: appSpacing.spacing6,
    gap: appSpacing.spacing6,
  },
  placeBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: appSpacing.spacing4,
    padding: appSpacing.spacing5,
    borderRadius: appRadii.radius3,
    backgroundColor: withOpacity(appColors.lightGrey, 0.8),
  },
  placeTexts: { flex: 1, gap: appSpacing.spacing2 },
  skeletons: { gap: appSpacing.spacing3 },
  bar: { borderRadius: appRadii.radius1, backgroundColor: appColors.borderGrey },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
});
