import { DialogHost } from './dialogHost';
import { LoadingOverlayHost } from './loadingOverlay';
import { ToastHost } from './toasts';

/** Popups and sheets, the loading overlay and the toasts, above the navigator in this order. */
export function AppOverlays() {
  return (
    <>
      <DialogHost />
      <LoadingOverlayHost />
      <ToastHost />
    </>
  );
}
