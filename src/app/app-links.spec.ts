/*
 * Navigates to the addresses the app offers and reports those that do not open under their own
 * URL. The addresses are gathered from the menu builder, from the rendered footer and from two
 * fixed strings, then joined into one set. The test module must be configured before the footer is
 * rendered, because the footer and the router used for the navigations come from the same TestBed
 * injector.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { FooterComponent } from './core/footer/footer.component';
import { buildMenu } from './core/root/menu';
import type { UserInfo } from './core/models';
import { standInRoutes } from '../testing/stand-in-routes';

@Component({ template: '<app-footer></app-footer>', imports: [FooterComponent] })
class FooterHost {}

/**
 * Fills in only the role and a mobile number of the inner user record; the cast hides the absent
 * fields, so a menu rule that reads another one would find undefined.
 */
function signedIn(role: string): UserInfo {
  return { role, userId: 9000000002, supervisorId: 0, user: { role, mobileNumber: 9000000002 } as UserInfo['user'] };
}

/** Every address the side menu offers to a guest, a customer, an owner and an administrator. */
function menuLinks(): string[] {
  const menus = [null, signedIn('C'), signedIn('O'), signedIn('A')].map((user) => buildMenu(user));
  return menus.flatMap((menu) => [...menu.appPages, ...menu.appAdminPages]).map((entry) => entry.url);
}

function footerLinks(): string[] {
  const fixture = TestBed.createComponent(FooterHost);
  // The links exist in the DOM only after the first change detection; without it the query below
  // finds none.
  fixture.detectChanges();
  const anchors = Array.from(fixture.nativeElement.querySelectorAll('a[href]') as NodeListOf<HTMLAnchorElement>);
  // The attribute keeps the address as written, such as "/aboutus", while the href property would
  // put the origin in front of it.
  return anchors.map((a) => a.getAttribute('href') ?? '');
}

describe('links of the app', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter(standInRoutes(), withNavigationErrorHandler(() => undefined))],
    });
  });

  it('leads every menu entry, footer link and fixed address to a screen of the route table', async () => {
    const footer = footerLinks();
    expect(footer).toEqual(['/aboutus', '/privacy-policy', '/terms-conitions', '/canc-refund-policy']);
    const router = TestBed.inject(Router);
    // The sign-in screen and the booking screen's terms link, besides the menu and the footer.
    const links = [...new Set([...menuLinks(), ...footer, '/login', '/terms-conitions'])];
    const unresolved: string[] = [];
    for (const link of links) {
      // Adds the leading slash where it is absent, because router.url starts with one and the
      // comparison below is an exact text match.
      const url = link.startsWith('/') ? link : '/' + link;
      const opened = await router.navigateByUrl(url).catch(() => false);
      // A navigation can succeed and still end elsewhere: "/home" is redirected to "/search", so a
      // link to it would be listed as unresolved.
      if (!opened || router.url !== url) {
        unresolved.push(url);
      }
    }
    expect(unresolved).toEqual([]);
  });
});
