/*
 * Checks that the rating page opens the right store page on entry and again on a tap. A helper
 * builds the component with a fake platform and a fake browser service, and each test inspects the
 * calls which that fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BrowserService } from '../../core/platform/browser.service';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { RateusComponent } from './rateus.component';

function open(android: boolean) {
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [RateusComponent],
    providers: [
      provideRouter([]),
      { provide: Platform, useValue: { is: (name: string) => name === 'android' && android } },
      { provide: BrowserService, useValue: browser },
      // The header's back button asks for navigation only when tapped.
      { provide: NavController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(RateusComponent);
  // The first change detection runs ngOnInit, so the fake browser already holds one call when this
  // helper returns.
  fixture.detectChanges();
  const link = fixture.nativeElement.querySelector('a.store-link') as HTMLAnchorElement;
  return { fixture, browser, link };
}

describe('RateusComponent', () => {
  it.each([
    [true, 1, ZelvoConstants.ANDROID_LINK],
    [false, 2, ZelvoConstants.IOS_LINK],
  ])('on Android=%s opens the store page %s (%s) on entry and links to the same page', (android, platform, page) => {
    const { fixture, browser, link } = open(android);
    expect(fixture.componentInstance.currPlatform).toBe(platform);
    // Comparing the whole call list also proves that entry opens the page just once, as a second
    // call would add another entry.
    expect(browser.open.mock.calls).toEqual([[page]]);
    expect([link.textContent?.trim(), link.getAttribute('href'), link.rel]).toEqual(['Click Here', page, 'noopener']);
  });

  it('opens the store page again on a tap of "Click Here", inside the app\'s own browser service', () => {
    const { browser, link } = open(false);
    link.click();
    // One call comes from entry and one from the tap.
    expect(browser.open).toHaveBeenCalledTimes(2);
    expect(browser.open).toHaveBeenLastCalledWith(ZelvoConstants.IOS_LINK);
  });
});
