/*
 * Drives the banners list screen through a real router and the real banner service, while the
 * tests supply the HTTP answers, the signed-in user and the site fakes. open() brings up the
 * screen at /banners, where arriving starts the first list load, and each test answers that
 * request before going on. The tests then follow the pictures of a refresh, a failed refresh, the
 * hand-over to the edit form and a refused delete. Some checks compare array identity, because the
 * screen shows the very list the service keeps.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BannerInfo, UserInfo } from '../../core/models';
import { BannerService } from '../../core/rest/banner.service';
import { api, settle } from '../../../testing/rest-testing';
import { AuthService } from '../../core/services/auth.service';
import { openListScreen, siteFakes } from '../../../testing/site-testing';
import { BannersComponent } from './banners.component';
import { PLACEHOLDER } from './banner-rules';

@Component({ template: '' })
class BlankComponent {}

const banner = (id: number, name: string) => Object.assign(new BannerInfo(), { id, name });

async function open() {
  const fakes = siteFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'banners', component: BlankComponent },
        { path: 'banners/list-banner/:id', component: BlankComponent },
      ]),
      { provide: AuthService, useValue: { userInfo: Object.assign(new UserInfo(), { role: 'A', userId: 9000000001 }) } },
      ...fakes.providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(BannerService);
  const { router, screen, el, stable } = await openListScreen(BannersComponent, '/banners');
  // The browser resolves img.src to a full address, so a placeholder is cut to its path,
  // 'assets/icon/card-outline.svg' giving '/assets/icon/card-outline.svg'; a downloaded picture
  // stays whole as its data: text.
  const pictures = () => [...el.querySelectorAll<HTMLImageElement>('.site-card img')].map((img) => (img.src.startsWith('data:') ? img.src : new URL(img.src).pathname));
  const titles = () => [...el.querySelectorAll('.site-card .site-card-title')].map((t) => t.textContent?.trim());
  return { ...fakes, http, router, service, screen, stable, pictures, titles };
}

describe('BannersComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads without pictures, and a refresh fetches every picture and becomes the kept list', async () => {
    const t = await open();
    t.http.expectOne(api('banners')).flush([banner(1, 'Deals:1'), banner(2, 'Airport:1')]);
    await t.stable();
    t.http.expectNone((request) => request.url.endsWith('/retrive'));
    expect(t.titles()).toEqual(['1 : Deals:1', '2 : Airport:1']);
    expect(t.pictures()).toEqual(['/' + PLACEHOLDER, '/' + PLACEHOLDER]);

    // Not awaited yet: the refresh cannot finish until its list request is answered below.
    const refreshed = t.screen.refresh();
    t.http.expectOne(api('banners')).flush([banner(1, 'Deals:1'), banner(2, 'Airport:1'), banner(3, 'New:1')]);
    await refreshed;
    // The downloads start only once the list has arrived. Their three outcomes are bytes, an empty
    // body and a server error, and only the first may replace a placeholder.
    t.http.expectOne(api('banners/1/retrive')).flush(new Blob(['one'], { type: 'image/png' }));
    t.http.expectOne(api('banners/2/retrive')).flush(new Blob([]));
    t.http.expectOne(api('banners/3/retrive')).flush(new Blob(['x']), { status: 500, statusText: 'Server Error' });
    // Turning the blob into a data: address finishes later and refresh does not wait for it, so
    // the card is redrawn and read again until the picture shows.
    await vi.waitFor(async () => {
      await t.stable();
      expect(t.pictures()[0]).toMatch(/^data:image\/png;base64,/);
    });
    expect(t.pictures().slice(1)).toEqual(['/' + PLACEHOLDER, '/' + PLACEHOLDER]);
    expect(t.service.banners).toBe(t.screen.banners);
    expect(t.titles()).toHaveLength(3);
  });

  it('says so when a refresh fails and keeps the list and the kept list', async () => {
    const t = await open();
    t.http.expectOne(api('banners')).flush([banner(1, 'Deals:1')]);
    await t.stable();
    const kept = t.service.banners;
    const refreshed = t.screen.refresh();
    t.http.expectOne(api('banners')).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await refreshed;
    expect(t.presentToastBottom).toHaveBeenCalledWith('Unable to load banners');
    // toBe asks for the same array, so even an equal copy put in place by the failed refresh would
    // fail.
    expect(t.service.banners).toBe(kept);
    expect(t.screen.banners).toBe(kept);
  });

  it('opens the edit form with a copy that has no picture, and the card keeps its picture', async () => {
    const t = await open();
    t.http.expectOne(api('banners')).flush([banner(1, 'Deals:1')]);
    await t.stable();
    const listed = t.screen.banners[0];
    listed.url = 'data:image/jpeg;base64,AAAA';
    t.screen.listBanner(listed);
    await t.stable();
    // The router percent-encodes the JSON parameter, so the last path segment is decoded before it
    // is parsed.
    const param = decodeURIComponent(t.router.url.split('/').pop() ?? '');
    // The expected record goes through JSON too, so its dates compare in the form the route
    // carries; a leftover url would make the two differ.
    expect(JSON.parse(param)).toEqual(JSON.parse(JSON.stringify({ id: 1, name: 'Deals:1', date: listed.date, updDate: listed.updDate })));
    expect(listed.url).toBe('data:image/jpeg;base64,AAAA');
  });

  it('keeps a banner whose delete the server refuses, with no toast', async () => {
    const t = await open();
    t.http.expectOne(api('banners')).flush([banner(1, 'Deals:1'), banner(2, 'Airport:1')]);
    await t.stable();
    const deleting = t.screen.deleteBanner(t.screen.banners[0]);
    // The request goes out only after the confirm dialog's answer has been awaited, so pending
    // promises must run first.
    await settle();
    t.http.expectOne(api('banners/1')).flush({ message: 'locked' }, { status: 409, statusText: 'Conflict' });
    await deleting;
    await t.stable();
    expect(t.titles()).toEqual(['1 : Deals:1', '2 : Airport:1']);
    expect(t.alert).toHaveBeenCalledWith('Failed:locked');
    expect(t.presentToast).not.toHaveBeenCalled();
  });
});
