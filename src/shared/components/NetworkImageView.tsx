import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

/** How a picture fills its box; the height-fitting forms scale the whole picture into the box. */
export type ImageFit = 'fitHeight' | 'fitWidth' | 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const contentFits: Record<ImageFit, ImageContentFit> = {
  fitHeight: 'contain',
  fitWidth: 'contain',
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface NetworkImageViewProps {
  width: number;
  /** Absent: the picture's own proportions decide the height. */
  height?: number;
  url?: string | null;
  fit?: ImageFit;
  /** Replaces the unavailable view. */
  errorView?: ReactNode;
  fallbackIconSize?: number;
  /** Handed on to the image. */
  testID?: string;
  /**
   * What the picture shows, for a screen reader (a product's name, a banner's title). Without it the
   * picture is decoration and hidden from readers.
   */
  accessibilityLabel?: string;
}

/** What shows where a picture is missing or failed to load. */
export function UnavailableImageView({ iconSize = appIconSizes.iconSize4 }: { iconSize?: number }) {
  const { t } = useT();
  return (
    <View style={styles.unavailable} testID="img_unavailable">
      <AppIcon name="imageOff" color={appColors.grey} size={iconSize} />
      <View style={{ height: appSpacing.spacing3 }} />
      <Text
        style={[appTextStyles.size7({ color: appColors.grey }), styles.centred]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {t('key_image_unavailable')}
      </Text>
    </View>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A cached network picture with a spinner while it loads and the unavailable view when there is none. */
export function NetworkImageView({
  width,
  height,
  url,
  fit = 'fitHeight',
  errorView,
  fallbackIconSize = appIconSizes.iconSize4,
  testID,
  accessibilityLabel,
}: NetworkImageViewProps) {
  const { t } = useT();
  // The load state belongs to one address: a new address starts loading again.
  const [loadOf, setLoadOf] = useState<{ url?: string | null; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = loadOf.url === url ? loadOf.state : 'loading';
  const setState = (next: LoadState) => setLoadOf({ url, state: next });
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);

  const box = height === undefined ? { width, aspectRatio: aspectRatio ?? 1 } : { width, height };
  const unavailable = errorView ?? <UnavailableImageView iconSize={fallbackIconSize} />;
  // No address: nothing to ask the network for.
  if (!url) return <View style={[box, styles.centre]}>{unavailable}</View>;
  if (state === 'failed') return <View style={[box, styles.centre]}>{unavailable}</View>;

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspectRatio(w / h);
    setState('loaded');
  };
  const named = !!accessibilityLabel;
  return (
    <View style={box}>
      <Image
        testID={testID}
        accessible={named}
        // The web build writes it as the alt text: empty marks a decoration.
        accessibilityLabel={accessibilityLabel ?? ''}
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFits[fit]}
        contentPosition="center"
        cachePolicy="disk"
        transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
        onLoad={onLoad}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="img_loading">
          <ActivityIndicator size="small" color={appColors.grey} accessibilityLabel={t('key_a11y_loading')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  centred: { textAlign: 'center' },
});
