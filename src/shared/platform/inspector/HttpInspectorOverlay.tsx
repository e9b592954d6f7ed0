/** The web build records no exchanges: there is no inspector to show. */
export function HttpInspectorOverlay() {
  return null;
}
