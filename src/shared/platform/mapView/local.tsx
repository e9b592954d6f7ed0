import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/shared/components/Text';
import { appColors } from '@/shared/styles/colors';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { MapBounds, MapPosition, PlatformMapViewProps } from './types';

/** How far one pan moves the camera, in degrees (about 55 m). */
export const panStep = 0.0005;

function clampToBounds(position: MapPosition, { southWest, northEast }: MapBounds): MapPosition {
  return {
    latitude: Math.min(northEast.latitude, Math.max(southWest.latitude, position.latitude)),
    longitude: Math.min(northEast.longitude, Math.max(southWest.longitude, position.longitude)),
  };
}

/** "latitude, longitude" as typed into the go-to field; undefined for anything else. */
function readTypedPosition(text: string): MapPosition | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/**
 * The web build's map (and the tests'): no tiles, just the camera's centre, kept within the bounds
 * as the platform map is. Panning buttons, and a field that takes "latitude, longitude", move the
 * camera the way a drag would (moving reports, then a rest), so tests can move the pin.
 */
export function LocalMapView({
  initialCamera,
  bounds,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
}: PlatformMapViewProps) {
  const [centre, setCentre] = useState<MapPosition>(() => clampToBounds(initialCamera, bounds));
  const handlers = useRef({ bounds, onCameraMove, onCameraIdle });
  useLayoutEffect(() => {
    handlers.current = { bounds, onCameraMove, onCameraIdle };
  });
  const current = useRef(centre);

  const moveTo = (target: MapPosition, rest: boolean) => {
    const next = clampToBounds(target, handlers.current.bounds);
    current.current = next;
    setCentre(next);
    handlers.current.onCameraMove(next);
    if (rest) handlers.current.onCameraIdle();
  };

  useEffect(() => {
    onMapCreated({ moveCamera: (position) => moveTo(position, true) });
    // The map is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pan = (dLatitude: number, dLongitude: number) =>
    moveTo(
      { latitude: current.current.latitude + dLatitude, longitude: current.current.longitude + dLongitude },
      true,
    );

  return (
    <View testID="map_surface" style={[StyleSheet.absoluteFill, styles.map]}>
      <Text
        testID="txt_map_center"
        style={[appTextStyles.size5({ color: appColors.textGrey }), styles.centreText]}
      >
        {`${centre.latitude.toFixed(6)},${centre.longitude.toFixed(6)}`}
      </Text>
      <View style={styles.pads}>
        {(
          [
            ['btn_map_north', '↑', panStep, 0],
            ['btn_map_south', '↓', -panStep, 0],
            ['btn_map_west', '←', 0, -panStep],
            ['btn_map_east', '→', 0, panStep],
          ] as const
        ).map(([testID, glyph, dLatitude, dLongitude]) => (
          <Pressable
            key={testID}
            testID={testID}
            style={styles.pad}
            onPress={() => pan(dLatitude, dLongitude)}
          >
            <Text style={appTextStyles.size7()}>{glyph}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        testID="txt_map_goto"
        style={[appTextStyles.size5(), styles.goto]}
        placeholder="lat, lng"
        onSubmitEditing={(event) => {
          const typed = readTypedPosition(event.nativeEvent.text);
          if (typed) moveTo(typed, true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8EEF2', alignItems: 'center', justifyContent: 'flex-start' },
  centreText: { marginTop: 8 },
  pads: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row', gap: 6 },
  pad: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goto: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 150,
    height: 32,
    backgroundColor: appColors.white,
    paddingHorizontal: 6,
  },
});
