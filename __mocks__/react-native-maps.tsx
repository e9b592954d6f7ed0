// The platform map has no native module under Jest: a plain view stands in for it. Screens that need a
// map they can move use our own map surface in their tests.
import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default class MapView extends Component<ViewProps & { children?: ReactNode }> {
  setMapBoundaries() {}
  setCamera() {}
  animateCamera() {}
  animateToRegion() {}
  override render() {
    return <View testID={this.props.testID}>{this.props.children}</View>;
  }
}

export function Marker({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}
