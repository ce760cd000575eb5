/*
 * Exercises two clean-ups around overlays on small hand-built pages: showing the screens to
 * assistive technology again, and moving the focus into a dialog that is still open. Each is
 * tested first as a direct check of a page, with a table of overlay combinations, and then in its
 * "After" form, which waits for an overlay's onDidDismiss promise that the test resolves by hand.
 */
import { focusOpenDialog, focusOpenDialogAfter, releaseScreens, releaseScreensAfter } from './overlay-release';

/**
 * A document made this way has no window, so the Ionic tags in it stay plain elements. The outlet
 * starts out hidden, as it is while an overlay is up.
 */
function page(overlays: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
  return doc;
}

const hidden = (doc: Document) => doc.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden');

describe('releasing the screens after overlays', () => {
  // The last column says whether the outlet must stay hidden. A toast or an element with the
  // overlay-hidden class does not count as on top, while a wait overlay without that class does,
  // even though it is closing.
  it.each([
    ['nothing left on top', '', false],
    ['only a toast left', '<ion-toast></ion-toast>', false],
    ['an overlay made but not shown', '<ion-loading class="overlay-hidden"></ion-loading>', false],
    ['an alert still up', '<ion-alert></ion-alert>', true],
    ['a wait overlay still closing', '<ion-loading></ion-loading>', true],
  ])('with %s leaves the screens hidden: %s', (_case, overlays, stillHidden) => {
    const doc = page(overlays);
    releaseScreens(doc);
    expect(hidden(doc)).toBe(stillHidden);
  });

  it('checks once the overlay has closed, whether it closed or failed to', async () => {
    // No document is passed to the call below, so the outlet has to be in the test's own page.
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    let close!: () => void;
    releaseScreensAfter({ onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) });
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(true);
    close();
    // Promise callbacks run as microtasks, so these two turns let the reaction to the closing run
    // before the attribute is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('keeping the focus in an open dialog after a wait overlay', () => {
  /** The part of an overlay that takes the focus, as Ionic marks it. */
  const dialog = (id: string) => `<div role="dialog" tabindex="-1" id="${id}"></div>`;

  /**
   * A screen with a control and, on top of it, the overlays given. In a frame of its own, so that
   * Ionic's components (registered by other tests in this window) do not take over the plain elements.
   */
  function screenUnder(overlays: string): Document {
    // Custom elements are registered per window, so a fresh frame knows none of Ionic's. Setting
    // the body again also discards the frame of the previous case.
    document.body.innerHTML = '<iframe></iframe>';
    const doc = document.querySelector('iframe')!.contentDocument!;
    doc.body.innerHTML = `<ion-app><button id="under">Pickup</button>${overlays}</ion-app>`;
    return doc;
  }

  /** Where the focus ends, from the element `focused`. */
  function focusAfter(overlays: string, focused: string): string {
    const doc = screenUnder(overlays);
    doc.getElementById(focused)?.focus();
    focusOpenDialog(doc);
    // Falls back to the tag name when the focused element has no id, so focus lost to the page
    // reads as "body" in a failure.
    return doc.activeElement?.id || doc.activeElement?.tagName.toLowerCase() || '';
  }

  // The columns are the overlays, the element focused beforehand and the one expected to hold the
  // focus afterwards. With two alerts the later in the document wins, and focus already within the
  // dialog is not pulled back to its container.
  it.each([
    ['an alert open, the focus on the control under it', '<ion-alert>' + dialog('chooser') + '</ion-alert>', 'under', 'chooser'],
    ['two alerts open: the later one is on top', `<ion-alert>${dialog('first')}</ion-alert><ion-alert>${dialog('second')}</ion-alert>`, 'under', 'second'],
    ['a modal open', '<ion-modal>' + dialog('picker') + '</ion-modal>', 'under', 'picker'],
    ['a popover open', '<ion-popover>' + dialog('options') + '</ion-popover>', 'under', 'options'],
    ['the focus already inside the alert stays where it is', `<ion-alert>${dialog('chooser')}<button id="ok">OK</button></ion-alert>`, 'ok', 'ok'],
    ['only a closed alert left', `<ion-alert class="overlay-hidden">${dialog('gone')}</ion-alert>`, 'under', 'under'],
    ['only a wait overlay left', `<ion-loading>${dialog('wait')}</ion-loading>`, 'under', 'under'],
    ['nothing open', '', 'under', 'under'],
  ])('%s', (_case, overlays, focused, expected) => {
    expect(focusAfter(overlays, focused)).toBe(expected);
  });

  it('moves the focus only once the overlay has closed and Ionic has given it back', async () => {
    // Faked before the call under test, so that a timer it starts waits until the test runs it.
    vi.useFakeTimers();
    try {
      const doc = screenUnder(`<ion-alert>${dialog('chooser')}</ion-alert>`);
      let close!: () => void;
      focusOpenDialogAfter({ onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) }, doc);
      close();
      await Promise.resolve();
      // Ionic puts the focus back on the control under the dialog in the same turn.
      doc.getElementById('under')!.focus();
      // The closing has settled by now, yet the focus is still on the control underneath: moving
      // it earlier would be undone by Ionic's own restoring of the focus.
      expect(doc.activeElement?.id).toBe('under');
      await vi.runAllTimersAsync();
      expect(doc.activeElement?.id).toBe('chooser');
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
