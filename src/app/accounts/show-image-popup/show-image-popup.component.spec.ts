/*
 * Checks the picture popup at two levels: rendered in a test bed, and through its zoom functions
 * called directly. `open` builds the popup around a stubbed popover controller, so closing shows
 * up as a recorded `dismiss` call. The zoom tests pass the picture and pane widths to `measure`
 * themselves, because every later zoom is held to the limit it sets.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ShowImagePopup, clampZoom, toggledZoom, zoomLimit } from './show-image-popup.component';

function open(image: string | null | undefined) {
  const dismiss = vi.fn(async () => true);
  // Must come before `createComponent`, because the popup injects its controller while it is being
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(ShowImagePopup);
  // Set before the first `detectChanges`, so the first drawing already has the picture.
  fixture.componentRef.setInput('image', image);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, popup: fixture.componentInstance, el, dismiss };
}

describe('ShowImagePopup', () => {
  it.each([
    [undefined, 'assets/icon/img_avatar.png'],
    ['', 'assets/icon/img_avatar.png'],
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
  ])('shows %o as %s and closes without a result', (image, shown) => {
    const { el, popup, dismiss } = open(image);
    expect(el.querySelector('img.picture')?.getAttribute('src')).toBe(shown);
    popup.closeMe();
    // With no arguments listed, this matches only a call without arguments; a dismiss that carried
    // data would fail.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it.each([['ion-button[aria-label="Back"]'], ['.title-button'], ['ion-button[aria-label="Close"]']])(
    'closes without a result from the header control %s',
    (selector) => {
      const { el, dismiss } = open('data:image/jpeg;base64,QUJD');
      el.querySelector<HTMLElement>(selector)?.click();
      expect(dismiss).toHaveBeenCalledWith();
    },
  );

  it('zooms no further than the picture’s own size, and back across the pane on a double tap', () => {
    const { fixture, popup, el } = open('data:image/jpeg;base64,QUJD');
    // 1600 / 400 gives a limit of 4, so `zoomBy(10)` asks for 1 * 10 and is held at 4, drawn as
    // 400%.
    popup.measure(1600, 400);
    expect(popup.sliderOpt.zoom.maxRatio).toBe(4);
    popup.zoomBy(10);
    expect(popup.zoom).toBe(4);
    fixture.detectChanges();
    expect(el.querySelector<HTMLElement>('img.picture')?.style.width).toBe('400%');
    el.querySelector<HTMLElement>('.pane')?.dispatchEvent(new MouseEvent('dblclick'));
    expect(popup.zoom).toBe(1);

    // Two fingers spread to twice their distance: twice the size, within the limit.
    popup.pointerDown({ pointerId: 1, clientX: 100, clientY: 100 });
    // The second pointer starts the pinch and fixes its base: distance 100 at zoom 1. The move to
    // x = 300 makes the distance 200, so the zoom is 1 * 200 / 100 = 2.
    popup.pointerDown({ pointerId: 2, clientX: 200, clientY: 100 });
    popup.pointerMove({ pointerId: 2, clientX: 300, clientY: 100 });
    expect(popup.zoom).toBe(2);
    popup.pointerUp({ pointerId: 2, clientX: 300, clientY: 100 });
    // Lifting one finger ended the pinch, so the finger left on the pane can move without changing
    // the zoom.
    popup.pointerMove({ pointerId: 1, clientX: 0, clientY: 0 });
    expect(popup.zoom).toBe(2);
  });

  it('does not enlarge a picture smaller than the pane', () => {
    const { popup } = open('data:image/jpeg;base64,QUJD');
    // 200 / 400 is 0.5, which the limit raises to 1; the double tap and the factor 3 then both
    // stay at 1.
    popup.measure(200, 400);
    popup.toggleZoom();
    popup.zoomBy(3);
    expect(popup.zoom).toBe(1);
  });
});

describe('zoom rules', () => {
  it.each([
    [1600, 400, 4],
    [400, 400, 1],
    [200, 400, 1],
    [0, 400, 1],
    [1600, 0, 1],
  ])('a picture %i pixels wide shown %i wide zooms up to %d', (natural, shown, limit) => {
    expect(zoomLimit(natural, shown)).toBe(limit);
  });

  // NaN falls back to 1, and a limit below 1 counts as 1, so a zoom of 3 under a limit of 0.5
  // becomes 1.
  it.each([
    [0.5, 4, 1],
    [2.5, 4, 2.5],
    [9, 4, 4],
    [NaN, 4, 1],
    [3, 0.5, 1],
  ])('keeps a zoom of %d within 1 and %d: %d', (zoom, limit, kept) => {
    expect(clampZoom(zoom, limit)).toBe(kept);
  });

  it('toggles between fitting the pane and the own size', () => {
    expect(toggledZoom(1, 3)).toBe(3);
    expect(toggledZoom(1.5, 3)).toBe(1);
  });
});
