/*
 * Shows a product's pictures as a horizontal carousel that snaps page by page, with a row of dots
 * beneath. Scrolling feeds two things: an animated offset that scales the pages, and a listener
 * that rounds the offset to a page position. That position is kept in an app-wide holder, and the
 * dots are redrawn from it. The gallery wraps the carousel with the product's pictures and its
 * name in the current language.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  useColorScheme,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';
import { NoPictureBlock } from '@/features/cart';
import { productName } from '@/entities/product/productDisplay';

/** `productImageIndexProvider`: the position of the picture the product page's carousel shows. */
export const productImageIndexProvider = defineProvider('app', () => new ValueStateNotifier(0));

/** Each page takes this share of the width, so its neighbours show at the sides. */
const viewportFraction = 0.8;
/** How much the neighbours of the centred page are scaled down. */
const neighbourShrink = 0.3;

/** The product's pictures, swiped one page at a time, with their dots. */
export function ProductImageCarousel({ images, name }: { images: readonly string[]; name?: string }) {
  const { t } = useT();
  // The holder outlives the carousel and may still hold the position from an earlier product. The
  // layout effect below sets it back to 0 before the first paint, so the dots do not flash an old
  // position.
  const indexHolder = useHolder(productImageIndexProvider);
  const shownIndex = useNotifierValue(indexHolder);
  const dark = useColorScheme() === 'dark';
  // Kept in state so that one animated value serves all renders; a new one would lose the current
  // offset when a dot changes.
  const [scrollX] = useState(() => new Animated.Value(0));
  // On a screen 400 wide a page is 320 wide and about 267 high.
  const pageWidth = screenWidth * viewportFraction;
  const height = screenWidth / 1.5;
  // At least 1, because the placeholder counts as a page. This keeps the upper limit in the scroll
  // listener at 0 or more when there are no pictures.
  const pageCount = Math.max(images.length, 1);

  // A carousel shown for the first time starts on its first picture; a rebuild keeps its place.
  useLayoutEffect(() => indexHolder.setValue(0), [indexHolder]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: useNativeAnimations,
    // Animation of the scale needs no render; this listener exists for the dots, which do.
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest page wins: with pages 320 wide, an offset of 500 gives 1.56 and so position 2.
      const position = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      // Keeps the position within the existing pages, for example 0 to 2 for three pictures, even
      // if the offset goes past an end.
      indexHolder.setValue(Math.min(Math.max(position, 0), pageCount - 1));
    },
  });

  const page = (index: number, content: ReactNode) => {
    // A page is full size when centred and 0.7 when one page away. With pages 320 wide, page 1 has
    // scale 0.7 at offset 0, 0.85 at 160 and 1 at 320. Without the clamp, pages further off would
    // go on shrinking.
    const scale = scrollX.interpolate({
      inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
      outputRange: [1 - neighbourShrink, 1, 1 - neighbourShrink],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View key={index} style={[styles.page, { width: pageWidth, height, transform: [{ scale }] }]}>
        {content}
      </Animated.View>
    );
  };

  // The snap interval must equal the page width used in the scale and position sums. The side
  // padding, 40 on a screen 400 wide, lets the first and last page reach the centre. The dots
  // appear from two pictures on; otherwise a plain spacer takes their place.
  return (
    <View>
      <Animated.ScrollView
        testID="carousel_pdp"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: (screenWidth - pageWidth) / 2 }}
      >
        {images.length > 0
          ? images.map((url, index) =>
              page(
                index,
                <NetworkImageView
                  url={url}
                  width={pageWidth}
                  height={height}
                  fit="contain"
                  fallbackIconSize={screenHeight * 0.035}
                  testID={`img_pdp_${images.indexOf(url)}`}
                  accessibilityLabel={
                    name
                      ? t('key_a11y_picture_of', { name, index: index + 1, count: images.length })
                      : undefined
                  }
                />,
              ),
            )
          : [page(0, <NoPictureBlock width={pageWidth} height={height} />)]}
      </Animated.ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} testID="dots_pdp">
          {images.map((url, index) => (
            <View
              key={`${url}-${index}`}
              testID={`dot_pdp_${index}`}
              style={[
                styles.dot,
                {
                  width: screenHeight * 0.01,
                  height: screenHeight * 0.01,
                  backgroundColor: withOpacity(
                    dark ? appColors.warmGrey : appColors.grey,
                    index === shownIndex ? 0.9 : 0.4,
                  ),
                },
              ]}
            />
          ))}
        </View>
      ) : (
        <View style={{ height: screenHeight * 0.01 }} />
      )}
    </View>
  );
}

/** The picture area at the top of the product page. */
export function ProductImageGallery({
  product,
}: {
  /**
   * A product without a picture list is passed on as an empty one, which brings up the no-picture
   * block.
   */
  product: Pick<Product, 'imageUrl' | 'productNameTH' | 'productNameEn'>;
}) {
  const { locale } = useT();
  return (
    <View style={[styles.gallery, { width: screenWidth }]}>
      <ProductImageCarousel
        images={product.imageUrl ?? []}
        name={productName(product, isThaiLocale(locale))}
      />
    </View>
  );
}

/**
 * The dot's radius is far larger than its side, which makes it a circle at any screen size.
 */
const styles = StyleSheet.create({
  gallery: { backgroundColor: appColors.surfaceGrey },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { borderRadius: 100, marginHorizontal: 4, marginVertical: 8 },
});
