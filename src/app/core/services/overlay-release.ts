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

/** The overlays that a person answers: the focus belongs inside the topmost one while it is up. */
const DIALOGS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

/**
 * Puts the focus into the topmost dialog still open when it has strayed outside it. A wait
 * overlay gives the focus back, as it closes, to what had it before the overlay opened: when a
 * dialog opened meanwhile (a select's chooser opened by the same tap that started a load) that
 * is the control under the dialog, and the keyboard would then walk the screen behind it.
 */
export function focusOpenDialog(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll<HTMLElement>(DIALOGS)).filter((overlay) => !overlay.classList.contains('overlay-hidden'));
  const top = open.at(-1);
  const active = doc.activeElement;
  if (!top || (active && top.contains(active))) {
    return;
  }
  const dialog = '[role="dialog"][tabindex]';
  (top.shadowRoot?.querySelector<HTMLElement>(dialog) ?? top.querySelector<HTMLElement>(dialog) ?? top).focus({ preventScroll: true });
}

/**
 * Runs `focusOpenDialog` once the overlay has closed and Ionic has given the focus back (it does
 * so in the same turn as the closing), so that a dialog left open keeps the keyboard.
 */
export function focusOpenDialogAfter<T extends { onDidDismiss(): Promise<unknown> }>(overlay: T, doc: Document = document): T {
  const check = () => void setTimeout(() => focusOpenDialog(doc));
  void overlay.onDidDismiss().then(check, check);
  return overlay;
}
