import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { outOfReach } from '@/shared/components/a11y';
import { useIsShown } from '@/shared/components/shown';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { isThaiLocale, useT } from '@/shared/i18n';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';
import type { BannerModel } from '@/entities/storefront/landingModels';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The banner's title in the shown language, for a screen reader; undefined when the reply has none. */
export function bannerTitle(banner: BannerModel, thai: boolean): string | undefined {
  return (thai ? banner.titleTh : banner.title) || undefined;
}

/** A banner as a button for screen readers: its title, else its place among `count`. */
export function bannerButtonLabel(
  banner: BannerModel,
  thai: boolean,
  t: (key: string, options?: Record<string, unknown>) => string,
  index: number,
  count: number,
): string {
  return bannerTitle(banner, thai) ?? t('key_a11y_banner', { index: index + 1, count });
}

/** `carouselIndexProvider`: the page the banner carousels show; one for the app, so a reload resumes it. */
export const carouselIndexProvider = defineProvider('app', () => new ValueStateNotifier(0));

export const carouselAdvanceMs = 5000;
export const carouselSlideMs = 800;
const slideCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  onBannerTap: (banner: BannerModel) => void;
}

/**
 * The banners one page at a time, moving on every 5 s with an 800 ms slide; after the last comes the
 * first (a copy of it ends the row, from which the carousel jumps back unseen).
 */
export function BannerCarousel({ banners, onBannerTap }: BannerCarouselProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  const count = banners.length;
  const s = screenHeight * 0.015;
  const [width, setWidth] = useState(screenWidth * 0.97);
  const height = width / ((500 + s) / (200 + s));
  const scroll = useRef<ScrollViewInstance>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const stored = carouselIndexProvider().value;
  const [page, setPage] = useState(stored >= 0 && stored < count ? stored : 0);
  const pageRef = useRef(page);

  const show = (next: number) => {
    pageRef.current = next;
    setPage(next);
    carouselIndexProvider().setValue(next);
  };

  // Starts on the stored page once the width is known.
  useEffect(() => {
    scroll.current?.scrollTo({ x: pageRef.current * width, animated: false });
  }, [width]);

  // Moves on only while on screen; a slide cut short by hiding settles on its page when shown again.
  const shown = useIsShown();
  useEffect(() => {
    if (count < 2 || !shown) return;
    scroll.current?.scrollTo({ x: pageRef.current * width, animated: false });
    const listener = offset.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, animated: false }),
    );
    const timer = setInterval(() => {
      const from = pageRef.current;
      const to = from + 1;
      show(to % count);
      offset.setValue(from * width);
      Animated.timing(offset, {
        toValue: to * width,
        duration: carouselSlideMs,
        easing: slideCurve,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && to === count) scroll.current?.scrollTo({ x: 0, animated: false });
      });
    }, carouselAdvanceMs);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
      offset.removeListener(listener);
    };
  }, [count, width, offset, shown]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at >= count) {
      scroll.current?.scrollTo({ x: 0, animated: false });
      show(0);
    } else if (at >= 0 && at !== pageRef.current) {
      show(at);
    }
  };

  const pages = count > 1 ? [...banners, banners[0]] : banners;
  return (
    <View
      testID="carousel_banner"
      style={{ marginTop: s }}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0 && measured !== width) setWidth(measured);
      }}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        style={{ height }}
      >
        {pages.map((banner, i) => (
          <GuardedPressable
            key={i}
            testID={i < count ? `img_banner_${i}` : undefined}
            accessibilityRole="button"
            accessibilityLabel={bannerButtonLabel(banner, thai, t, i % count, count)}
            // The copy that closes the loop is only there for the slide.
            {...(i < count ? {} : outOfReach)}
            onPress={() => onBannerTap(banner)}
            style={{ width, height }}
          >
            <View style={[styles.picture, { borderRadius: s }]}>
              <NetworkImageView url={banner.imageUrl ?? ''} width={width} height={height} fit="cover" />
            </View>
          </GuardedPressable>
        ))}
      </ScrollView>
      {count > 1 && (
        <View style={[styles.dots, { bottom: screenHeight * 0.005 }]}>
          {banners.map((_, i) => (
            <View
              key={i}
              testID={`dot_banner_${i}`}
              style={[
                styles.dot,
                {
                  margin: screenHeight * 0.005,
                  width: i === page ? screenHeight * 0.02 : screenHeight * 0.008,
                  height: screenHeight * 0.008,
                  backgroundColor: i === page ? appColors.white : appColors.warmGrey,
                },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { borderRadius: 100 },
});
