// The loading overlay's look, set once at start-up; the overlay host reads it.
export interface LoadingOverlayStyle {
  dark: boolean;
  spinner: 'fadingCircle';
  spinnerSize: number;
  radius: number;
  textColor: string;
  fontFamily: string;
  blockTouches: boolean;
  dismissOnTap: boolean;
  dimBackground: boolean;
}

/** The look start-up sets; the host also falls back to it when start-up has not run (tests). */
export const defaultLoadingOverlayStyle: Readonly<LoadingOverlayStyle> = Object.freeze({
  dark: true,
  spinner: 'fadingCircle',
  spinnerSize: 45,
  radius: 10,
  textColor: '#FFFFFF',
  fontFamily: 'Velmora',
  blockTouches: true,
  dismissOnTap: false,
  dimBackground: false,
});

let overlayStyle: LoadingOverlayStyle | undefined;

export function configureLoadingOverlay() {
  overlayStyle = { ...defaultLoadingOverlayStyle };
}

export function loadingOverlayStyle(): LoadingOverlayStyle | undefined {
  return overlayStyle;
}
