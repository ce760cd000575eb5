/** The overlays that hide the screens beneath them from assistive technology while they are up. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Shows the screens again to assistive technology once no blocking overlay is left. Ionic marks
 * the screens hidden while such an overlay is up, and unmarks them when the last one closes; but
 * an overlay that closes while another is still playing its closing animation counts that one
 * as open, so when a wait overlay and an alert close close together the screens can stay hidden
 * (unreadable to a screen reader) with nothing on top of them.
 */
export function releaseScreens(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some((overlay) => !overlay.classList.contains('overlay-hidden'));
  if (!open) {
    doc.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  }
}

/** Runs `releaseScreens` once the overlay has closed (it is gone from the page by then). */
export function releaseScreensAfter<T extends { onDidDismiss(): Promise<unknown> }>(overlay: T): T {
  void overlay.onDidDismiss().then(
    () => releaseScreens(),
    () => releaseScreens(),
  );
  return overlay;
}
