/*
 * Drives ListBannerComponent's save with faked services and checks what is sent, where the form
 * leads and what the user is told. setUp passes the record through the route parameter as JSON,
 * and its options choose how the update and the upload end. The component is built without its
 * template, so the tests set the picture and call updateBanner themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BannerInfo, PicInfo } from '../../core/models';
import { PictureStepsService } from '../../core/pictures/picture-steps.service';
import { BannerService } from '../../core/rest/banner.service';
import { ChangedMeanwhile, UpdateChecked } from '../../core/rest/desk-records';
import { UNREADABLE_RECORD_MESSAGE } from '../../core/routing/route-record';
import { siteFakes } from '../../../testing/site-testing';
import { ListBannerComponent } from './list-banner.component';

const STORED = { id: 7, name: 'Weekend Deals:9000000001', date: '2026-01-01T00:00:00Z' };

function setUp(param: string, opts: { updateFails?: boolean; uploaded?: boolean; changed?: BannerInfo } = {}) {
  // A changed banner takes precedence over updateFails; with neither option the update resolves.
  const updateBanner = vi.fn(async (_b: BannerInfo, _check?: UpdateChecked) => {
    if (opts.changed) {
      throw new ChangedMeanwhile(opts.changed, 'banner');
    }
    if (opts.updateFails) {
      throw new HttpErrorResponse({ status: 404, error: { message: 'No banner has the id 7.' } });
    }
  });
  const uploadFile = vi.fn(async (_pic: unknown, _id: unknown) => opts.uploaded ?? true);
  const navigateByUrl = vi.fn(async () => true);
  const { alert, presentToast, providers } = siteFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: param }) } } },
      { provide: BannerService, useValue: { updateBanner, uploadFile } },
      { provide: PictureStepsService, useValue: { settled: async () => undefined } },
      ...providers,
    ],
  });
  // inject() works only inside an injection context, and no fixture runs the lifecycle here, so
  // ngOnInit is called by hand to read the route and create the check.
  const form = TestBed.runInInjectionContext(() => new ListBannerComponent());
  form.ngOnInit();
  return { form, updateBanner, uploadFile, navigateByUrl, presentToast, alert };
}

describe('ListBannerComponent', () => {
  it.each([
    // updateFails, picture chosen, upload accepted -> uploads, back to the list with the toast, alert
    [false, false, true, 0, true, null],
    [false, true, true, 1, true, null],
    [false, true, false, 1, false, null],
    [true, true, true, 0, false, 'Failed:No banner has the id 7.'],
  ])('update refused %s, picture %s, upload accepted %s: %i uploads, done %s, alert %s', async (updateFails, picture, uploaded, uploads, done, alert) => {
    const t = setUp(JSON.stringify(STORED), { updateFails, uploaded });
    // The edit goes into the form's own record, the same object updateBanner sends.
    t.form.banner!.name = 'Winter';
    const bytes = new Blob(['jpeg'], { type: 'image/jpeg' });
    if (picture) {
      t.form.currentPic = Object.assign(new PicInfo(), { pic: bytes, url: 'data:image/jpeg;base64,AAAA', isPicChanged: true });
    }
    await t.form.updateBanner();
    // The second argument is the check made in ngOnInit from the record as it was read.
    expect(t.updateBanner).toHaveBeenCalledWith(expect.objectContaining({ id: 7, name: 'Winter' }), expect.any(UpdateChecked));
    expect(t.uploadFile).toHaveBeenCalledTimes(uploads);
    if (uploads) {
      expect(t.uploadFile).toHaveBeenCalledWith(bytes, 7);
    }
    // Leaving the form needs both a saved record and an accepted upload. In the third row the
    // record is saved but the upload gives false, so there is one upload, no navigation, no toast
    // and no alert from the form itself.
    expect(t.navigateByUrl.mock.calls).toEqual(done ? [['/banners']] : []);
    expect(t.presentToast.mock.calls).toEqual(done ? [['7 updated successfully.']] : []);
    expect(t.alert.mock.calls).toEqual(alert ? [[alert]] : []);
  });

  it('shows a banner changed meanwhile as it is now, sending no picture', async () => {
    const now = { ...STORED, name: 'Monsoon:9000000001', updDate: '2026-02-01T00:00:00Z' };
    const t = setUp(JSON.stringify(STORED), { changed: now as BannerInfo });
    t.form.currentPic = Object.assign(new PicInfo(), { pic: new Blob(['jpeg']), url: 'data:image/jpeg;base64,AAAA', isPicChanged: true });
    await t.form.updateBanner();
    expect(t.alert.mock.calls).toEqual([['This banner was changed meanwhile. It has been loaded again: check it and save once more.']]);
    // Identity is checked, not equality: the form must hold the very object carried by
    // ChangedMeanwhile, so that the next save starts from the current record.
    expect(t.form.banner).toBe(now);
    expect(t.uploadFile).not.toHaveBeenCalled();
    expect(t.navigateByUrl).not.toHaveBeenCalled();
  });

  it('says so and leads back to the list when the route holds no banner', async () => {
    // The JSON breaks off after the key, so it cannot be parsed and the form is left with a null
    // banner.
    const t = setUp('{"id":');
    expect(t.form.banner).toBeNull();
    // ngOnInit returns without waiting for the alert, hence the polling.
    await vi.waitFor(() => expect(t.alert).toHaveBeenCalledWith(UNREADABLE_RECORD_MESSAGE));
    // With no banner the save returns before it reaches the gate.
    await t.form.updateBanner();
    expect(t.updateBanner).not.toHaveBeenCalled();
  });
});
