/*
 * Checks when the router outlet loses its aria-hidden mark: directly through releaseScreens on a
 * separate document, then through releaseScreensAfter, which works on the global document and so
 * needs the real body filled.
 */
import { releaseScreens, releaseScreensAfter } from './overlay-release';

/**
 * The outlet starts out hidden in each case, so a missing mark afterwards can only come from
 * releaseScreens.
 */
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
    // The release runs in a promise callback, not inside close(), so the test lets pending
    // microtasks run before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(false);
  });
});
