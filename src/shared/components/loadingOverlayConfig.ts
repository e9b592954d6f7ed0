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

let overlayStyle: LoadingOverlayStyle | undefined;

export function configureLoadingOverlay() {
  overlayStyle = {
    dark: true,
    spinner: 'fadingCircle',
    spinnerSize: 45,
    radius: 10,
    textColor: '#FFFFFF',
    fontFamily: 'Velmora',
    blockTouches: true,
    dismissOnTap: false,
    dimBackground: false,
  };
}

export function loadingOverlayStyle(): LoadingOverlayStyle | undefined {
  return overlayStyle;
}
