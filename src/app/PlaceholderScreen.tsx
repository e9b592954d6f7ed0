/*
 * Fills the place of a page for whichever route opened it: the route's title, path pattern and
 * matched location come from the router's info, and the props it was given are printed as JSON.
 * Its button goes back through the shared navigation functions. The navigator's tests read the
 * labels by their test ids and parse the printed parameters again, so the ids and the JSON form
 * are relied on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/shared/components/Text';
import { canPop, go, pop } from '@/shared/router/navigation';
import { useRouteInfo } from '@/shared/router/RouteScreen';
import { routePaths } from '@/shared/router/paths';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** A readable form of the parsed parameters: absent values, models and cycles included. */
export function describeParams(params: object): string {
  // Objects already visited in this one call; a new set each time keeps one print from affecting
  // the next.
  const seen = new WeakSet<object>();
  return JSON.stringify(
    params,
    (_key, value: unknown) => {
      // JSON.stringify would drop a property that is undefined or a function; a text in its place
      // keeps the name visible, so { id: undefined } prints "id": "(none)".
      if (value === undefined) return '(none)';
      if (typeof value === 'function') return '(function)';
      if (typeof value === 'object' && value !== null) {
        // Without this check a model that refers back to itself would make JSON.stringify throw,
        // and the page would fail to render.
        if (seen.has(value)) return '(cycle)';
        seen.add(value);
      }
      // Handing the value back lets JSON.stringify go into it and call this function again for its
      // members.
      return value;
    },
    2,
  );
}

/** Stands in for a screen that is not built yet: shows the route and what it was opened with. */
export function PlaceholderScreen(props: object) {
  const info = useRouteInfo();
  const insets = useSafeAreaInsets();
  // A pop with an empty stack throws, so the only page goes to the dashboard instead.
  const back = () => (canPop() ? pop() : go(routePaths.dashboard));
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16 }]} testID="placeholder_screen">
      <View style={styles.banner}>
        <Text style={styles.bannerText}>PLACEHOLDER</Text>
      </View>
      <Text style={styles.title} testID="lbl_placeholder_title">
        {info?.route.title ?? ''}
      </Text>
      <Text style={styles.route} testID="lbl_placeholder_route">
        {info?.route.path ?? ''}
      </Text>
      <Text style={styles.location} testID="lbl_placeholder_location">
        {info?.match.location ?? ''}
      </Text>
      <ScrollView style={styles.paramsBox}>
        <Text style={styles.params} testID="lbl_placeholder_params">
          {describeParams(props)}
        </Text>
      </ScrollView>
      <GuardedPressable
        style={styles.back}
        onPress={back}
        testID="btn_placeholder_back"
        accessibilityRole="button"
      >
        <Text style={styles.backText}>Back</Text>
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, backgroundColor: '#FFFFFF' },
  banner: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#FFE8A3',
  },
  bannerText: { fontSize: 11, fontWeight: 'bold', color: '#7A5A00', letterSpacing: 1 },
  title: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: '#333333' },
  route: { marginTop: 4, fontSize: 14, color: '#FC0A1C' },
  location: { marginTop: 2, fontSize: 12, color: '#7F7F7F' },
  paramsBox: {
    flex: 1,
    marginTop: 12,
    padding: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#B8B8B8',
    borderRadius: 4,
  },
  params: { fontSize: 12, fontFamily: 'monospace', color: '#333333' },
  back: {
    marginTop: 12,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#FC0A1C',
  },
  backText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
});
