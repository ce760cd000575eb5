/*
 * Runs the new-banner form's save against fake services and checks what is sent, shown and opened
 * afterwards. The order under test is: wait for the picture's compression, create the record, put
 * it on the list, upload the bytes to the new id, then leave for the list. The tests stop that
 * path at different points, with no picture, a refused create, a failed upload or a second press,
 * and check which later steps still happen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BannerInfo, PicInfo } from '../../core/models';
import { PictureStepsService } from '../../core/pictures/picture-steps.service';
import { BannerService } from '../../core/rest/banner.service';
import { AuthService } from '../../core/services/auth.service';
import { siteFakes } from '../../../testing/site-testing';
import { CHOOSE_PICTURE } from '../banners/banner-rules';
import { AddBannerComponent } from './add-banner.component';

const ADMIN = 9000000001;
/**
 * The server's reason sits in the reply body's `message`, apart from the error object's own
 * message; the alert is expected to end with the former.
 */
const refused = (message: string) => new HttpErrorResponse({ status: 500, error: { message } });
const jpeg = new Blob(['small'], { type: 'image/jpeg' });

/**
 * Builds the form over fakes that succeed unless `opts` says otherwise: the create echoes the body
 * with id 12, the upload gives true and compression is already settled.
 */
function setUp(opts: { create?: (body: BannerInfo) => Promise<BannerInfo>; uploaded?: boolean; settled?: () => Promise<void> } = {}) {
  const bodies: BannerInfo[] = [];
  const createBanner = vi.fn(async (body: BannerInfo) => {
    // Copied at the time of the call, so later changes to the object cannot alter what was
    // recorded as sent.
    bodies.push(structuredClone(body));
    return opts.create ? opts.create(body) : Object.assign(new BannerInfo(), body, { id: 12 });
  });
  const pushBanner = vi.fn();
  const uploadFile = vi.fn(async (_pic: unknown, _id: unknown) => opts.uploaded ?? true);
  const navigateByUrl = vi.fn(async () => true);
  const { overlay, alert, presentToast, providers } = siteFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      { provide: AuthService, useValue: { userInfo: { role: 'A', userId: ADMIN, supervisorId: 0 } } },
      { provide: BannerService, useValue: { createBanner, pushBanner, uploadFile } },
      { provide: PictureStepsService, useValue: { settled: opts.settled ?? (async () => undefined) } },
      ...providers,
    ],
  });
  // The class is created without its template; its `inject()` calls need this context to find the
  // providers.
  const form = TestBed.runInInjectionContext(() => new AddBannerComponent());
  return { form, bodies, createBanner, pushBanner, uploadFile, navigateByUrl, presentToast, alert, overlay };
}

/** A picture chosen on the form, still the file itself until its compression ends. */
function chosen(): PicInfo {
  return Object.assign(new PicInfo(), { pic: new File(['big picture'], 'p.png', { type: 'image/png' }), url: 'data:image/png;base64,AAAA', isPicChanged: true });
}

describe('AddBannerComponent', () => {
  it('sends nothing and says so while no picture has been chosen', async () => {
    const t = setUp();
    t.form.banner.name = 'Summer';
    await t.form.addBanner();
    expect(t.createBanner).not.toHaveBeenCalled();
    // The save itself succeeds here but creates nothing, and that pairing is what makes the form
    // ask for a picture.
    expect(t.form.message).toBe(CHOOSE_PICTURE);
    expect(t.overlay.dismiss).toHaveBeenCalled();
  });

  it('waits for the compression it started, then uploads the compressed bytes to the new id', async () => {
    let finish!: () => void;
    const compressed = new Promise<void>((resolve) => (finish = resolve));
    const t = setUp({ settled: () => compressed });
    const picture = chosen();
    t.form.currentPic = picture;
    const saving = t.form.addBanner();
    // A zero timeout lets all pending promise steps run first, so a form that did not wait for
    // compression would have called the create by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.createBanner).not.toHaveBeenCalled();
    // Compression replaces the bytes inside the same holder, so the form must read `pic` after the
    // wait; read earlier, it would upload the original file.
    picture.pic = jpeg;
    finish();
    await saving;
    expect(t.uploadFile).toHaveBeenCalledWith(jpeg, 12);
    expect(t.navigateByUrl).toHaveBeenCalledWith('/banners');
    expect(t.presentToast).toHaveBeenCalledWith('12 added successfully');
  });

  it('keeps the typed name after a refused create, so a retry carries the user id once', async () => {
    let first = true;
    const t = setUp({
      create: async (body) => {
        if (first) {
          first = false;
          throw refused('Disk full');
        }
        return Object.assign(new BannerInfo(), body, { id: 13 });
      },
    });
    t.form.banner.name = 'Summer';
    t.form.currentPic = chosen();
    await t.form.addBanner();
    expect(t.alert).toHaveBeenCalledWith('Unable to create banner at server: Disk full');
    // A refused create ends the path: no list entry, upload, page change or toast.
    expect([t.navigateByUrl, t.presentToast, t.pushBanner, t.uploadFile].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(t.form.banner.name).toBe('Summer');
    await t.form.addBanner();
    // The user id is added to a copy of the banner. Were it written back to the form, the retry
    // would send "Summer:9000000001:9000000001".
    expect(t.bodies.map((b) => b.name)).toEqual(['Summer:9000000001', 'Summer:9000000001']);
    expect(t.bodies[0]).not.toHaveProperty('url');
    expect(t.presentToast).toHaveBeenCalledWith('13 added successfully');
  });

  it('lists a banner whose picture upload failed, without a success toast', async () => {
    const t = setUp({ uploaded: false });
    t.form.banner.name = 'Summer';
    t.form.currentPic = chosen();
    await t.form.addBanner();
    // The banner is listed before the upload starts, so a failed upload cannot keep it off the
    // list.
    expect(t.pushBanner).toHaveBeenCalledWith(expect.objectContaining({ id: 12, name: 'Summer:9000000001' }));
    expect(t.navigateByUrl).toHaveBeenCalledWith('/banners');
    expect(t.presentToast).not.toHaveBeenCalled();
    expect(t.alert).not.toHaveBeenCalled();
  });

  it('sends one banner however often the button is pressed while a save is in flight', async () => {
    let finish: (() => void) | undefined;
    // `finish` is set only once the form asks for the compression to settle, which is why the test
    // waits for it before calling it.
    const t = setUp({ settled: () => new Promise<void>((resolve) => (finish = resolve)) });
    t.form.currentPic = chosen();
    const first = t.form.addBanner();
    const second = t.form.addBanner();
    await vi.waitFor(() => expect(finish).toBeDefined());
    finish!();
    // Both calls must resolve, so the press that sends nothing may not be left hanging either.
    await Promise.all([first, second]);
    expect(t.createBanner).toHaveBeenCalledTimes(1);
  });
});
