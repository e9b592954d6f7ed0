/*
 * Renders a row of two buttons, remove and add to cart, that measures itself and then slides up
 * into place. Layout reports the height, a changed height starts the animation, and the animation
 * drives the vertical offset. The bar decides nothing itself: presses go straight to the two
 * callbacks.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { argb, appColors } from '@/shared/styles/colors';
import { appFontSizes, appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { BinIcon } from './BinIcon';

export interface FavoriteActionBarProps {
  onRemove: () => void;
  onAddToCart: () => void;
}

/** The bar under the list while something is selected; it slides up each time it shows. */
export function FavoriteActionBar({ onRemove, onAddToCart }: FavoriteActionBarProps) {
  const { t } = useT();
  const [height, setHeight] = useState(0);
  // The lazy initialiser keeps one animated value for the life of the mount. 1 means lowered, 0
  // means in place.
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The height is 0 until the first `onLayout`, so there is no distance to slide yet.
    if (height === 0) return;
    slide.setValue(1);
    const animation = Animated.timing(slide, { toValue: 0, duration: 100, useNativeDriver: false });
    animation.start();
    // Stops a running slide on unmount, or before a new height starts the next one.
    return () => animation.stop();
  }, [height, slide]);
  // A bar 60 high starts 48 lower and ends at 0. Only the transform moves, so the slide does not
  // alter the measured height and cannot restart itself.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.8] });
  const label = (text: string, bold: boolean) => (
    <Text
      numberOfLines={1}
      style={appTextStyle(appFontSizes.fontSize6, { fontWeight: bold ? 700 : 400, color: appColors.white })}
    >
      {text}
    </Text>
  );
  return (
    <Animated.View
      testID="favorite_action_bar"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { padding: appSpacing.spacing5, transform: [{ translateY }] }]}
    >
      <View style={styles.half}>
        <PrimaryButton
          testID="btn_fav_remove"
          backgroundColor={argb(0xffb8b8b8)}
          onPressed={onRemove}
          leadingIcon={<BinIcon size={appIconSizes.iconSize3} />}
          child={label(t('key_remove_from_list'), false)}
        />
      </View>
      <View style={{ width: appSpacing.spacing4 }} />
      <View style={styles.half}>
        <PrimaryButton
          testID="btn_fav_add"
          onPressed={onAddToCart}
          leadingIcon={<AppIcon name="cart" size={appIconSizes.iconSize3} color={appColors.white} />}
          child={label(t('key_add_to_cart'), true)}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: appColors.white },
  half: { flex: 1 },
});
