/*
 * Draws a centred column of picture, title, description and an optional action for places with
 * nothing to show. It keeps no state: sizes come from the screen metrics, and `onDark` switches
 * both the text colours and the gap above the picture.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { Text } from './Text';

export interface EmptyStateViewProps {
  title: string;
  description: string;
  /** Shown under the texts, for example `EmptyStateBackButton`. */
  action?: ReactNode;
  /** The view stands on a dark or red background. */
  onDark?: boolean;
}

/** A picture, a title and a description where a list or a page has nothing to show. */
export function EmptyStateView({ title, description, action, onDark = false }: EmptyStateViewProps) {
  // Width and height share this value, so the picture's box is square: 120 on a screen 400 wide.
  const side = screenWidth * 0.3;
  // The top gap is a share of the screen height, not of the parent: at 800 high it is 200, or 160
  // with `onDark`. Without an action the column simply ends after the last spacer.
  return (
    <View style={styles.column}>
      <View style={{ height: screenHeight * (onDark ? 0.2 : 0.25) }} />
      <Image
        testID="img_empty"
        source={appImages.emptyIcon}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
      <View style={{ height: appSpacing.spacing6 }} />
      <Text
        testID="lbl_empty_title"
        style={[
          appTextStyles.size8({ fontWeight: 700, color: onDark ? appColors.white : appColors.brandRed }),
          styles.centred,
        ]}
      >
        {title}
      </Text>
      <View style={{ height: appSpacing.spacing3 }} />
      <Text
        testID="lbl_empty_dcp"
        style={[
          appTextStyles.size6({ color: onDark ? appColors.lightGrey : appColors.textGrey }),
          styles.centred,
        ]}
      >
        {description}
      </Text>
      <View style={{ height: appSpacing.spacing5 }} />
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: appSpacing.spacing9 },
  centred: { textAlign: 'center' },
});
