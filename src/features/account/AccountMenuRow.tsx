import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** A tappable card of the account menu; the component key goes on the title text. */
export function AccountMenuRow({
  testID,
  title,
  chevron = true,
  onPress,
}: {
  testID: string;
  title: string;
  chevron?: boolean;
  onPress: () => void;
}) {
  return (
    <AccountCard onPress={onPress}>
      <Text testID={testID} style={[appTextStyles.size7(), styles.grow]} numberOfLines={1}>
        {title}
      </Text>
      {chevron && <AppIcon name="forward" size={appIconSizes.iconSize4} />}
    </AccountCard>
  );
}

/** The account list's card: full width, `spacing5` inside, a gap below, the whole box a tap target. */
export function AccountCard({
  testID,
  onPress,
  children,
}: {
  testID?: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.gapBelow}>
      <GuardedPressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        style={[appDecorations.card, styles.card]}
      >
        {children}
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  gapBelow: { paddingBottom: appSpacing.spacing4 },
  card: { flexDirection: 'row', alignItems: 'center', padding: appSpacing.spacing5 },
  grow: { flex: 1 },
});
