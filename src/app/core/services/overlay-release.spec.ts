import { focusOpenDialog, focusOpenDialogAfter, releaseScreens, releaseScreensAfter } from './overlay-release';

function page(overlays: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
  return doc;
}

const hidden = (doc: Document) => doc.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden');

describe('releasing the screens after overlays', () => {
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
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    let close!: () => void;
    releaseScreensAfter({ onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) });
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(true);
    close();
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('keeping the focus in an open dialog after a wait overlay', () => {
  /** A screen with a control, and on top of it the overlays given; answers where the focus ends. */
  function focusAfter(overlays: string, focused: string): string {
    document.body.innerHTML = `<ion-app><button id="under">Pickup</button>${overlays}</ion-app>`;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('ion-alert, ion-modal, ion-popover, ion-loading, [role="dialog"]'))) {
      element.tabIndex = -1;
    }
    document.getElementById(focused)?.focus();
    focusOpenDialog();
    return document.activeElement?.id || document.activeElement?.tagName.toLowerCase() || '';
  }

  it.each([
    ['an alert open, the focus on the control under it', '<ion-alert id="chooser"></ion-alert>', 'under', 'chooser'],
    ['two alerts open: the later one is on top', '<ion-alert id="first"></ion-alert><ion-alert id="second"></ion-alert>', 'under', 'second'],
    ['a modal open: its dialog part takes the focus', '<ion-modal id="picker"><div role="dialog" id="inner"></div></ion-modal>', 'under', 'inner'],
    ['the focus already inside the alert stays where it is', '<ion-alert id="chooser"><button id="ok">OK</button></ion-alert>', 'ok', 'ok'],
    ['only a closed alert left', '<ion-alert id="gone" class="overlay-hidden"></ion-alert>', 'under', 'under'],
    ['only a wait overlay left', '<ion-loading id="wait"></ion-loading>', 'under', 'under'],
    ['nothing open', '', 'under', 'under'],
  ])('%s', (_case, overlays, focused, expected) => {
    expect(focusAfter(overlays, focused)).toBe(expected);
  });

  it('moves the focus only once the overlay has closed and Ionic has given it back', async () => {
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<ion-app><button id="under">Pickup</button><ion-alert id="chooser" tabindex="-1"></ion-alert></ion-app>';
      let close!: () => void;
      focusOpenDialogAfter({ onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) });
      close();
      await Promise.resolve();
      // Ionic puts the focus back on the control under the dialog in the same turn.
      document.getElementById('under')!.focus();
      expect(document.activeElement?.id).toBe('under');
      await vi.runAllTimersAsync();
      expect(document.activeElement?.id).toBe('chooser');
    } finally {
      vi.useRealTimers();
    }
  });
});
