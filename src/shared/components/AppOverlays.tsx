import { DialogHost, resetDialogsForTests } from './dialogHost';
import { dismissLoading, LoadingOverlayHost } from './loadingOverlay';
import { resetToastsForTests, ToastHost } from './toasts';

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

/** Tests only: no popup, overlay or toast carries over from one test to the next. */
export function resetOverlaysForTests() {
  resetDialogsForTests();
  dismissLoading();
  resetToastsForTests();
}
