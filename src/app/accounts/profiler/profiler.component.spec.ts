/*
 * Runs the real profile editor and its HTTP calls against a fake server, with the overlays,
 * toasts, alerts, popovers and navigation replaced by recorders. Each test builds its screen with
 * `setup`, answers the picture requests that the editor sends on opening, starts an action without
 * awaiting it, and then answers that action's requests in turn. A save or a decision first reads
 * the record again, and goes on only if nobody else changed it. Awaiting the action before its
 * requests are answered would hang the test, and a request left open fails it at the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PicInfo, Register, UserInfo } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { PictureStepsService } from '../../core/pictures/picture-steps.service';
import { ShowImagePopup } from '../show-image-popup/show-image-popup.component';
import { ProfilerComponent } from './profiler.component';
import { UPDATE_REFUSED } from './profile-rules';

const USERS = '/zelvo-server/api/v1/users/';
const KINDS = ['userpic', 'aadhar1', 'aadhar2', 'lic1', 'lic2'];

/**
 * A holder with an address but no new picture file. It satisfies the required-picture check, yet a
 * save uploads nothing for it.
 */
function stored(url: string): PicInfo {
  return Object.assign(new PicInfo(), { url });
}

/**
 * A newly chosen picture. The label becomes the file's bytes, so its length identifies the picture
 * in an upload: "aadhar back" gives 11 bytes.
 */
function changed(label: string): PicInfo {
  return Object.assign(new PicInfo(), { url: 'data:image/jpeg;base64,AAAA', pic: new Blob([label], { type: 'image/jpeg' }), isPicChanged: true });
}

/**
 * A new object on each call, because the tests and the editor write into the record. All seven
 * required texts are filled, so a refused update can only come from the pictures.
 */
function customer(): Register {
  return Object.assign(new Register(), {
    mobileNumber: 9000000003,
    name: 'Asha',
    email: 'asha@example.com',
    address_line1: '1 Main Road',
    aadhar: '123412341234',
    drivingLicense: 'TS0120230001',
    dob: '1990-05-12',
    emergency: '9000000099',
    status: 'N',
    updDate: '2030-01-01T04:30:00.000Z',
  });
}

/** A record that passes the checks, three of its pictures chosen anew. */
function readyToSave(): Register {
  return Object.assign(customer(), {
    displayPic: changed('face'),
    aadharPic1: stored('data:image/jpeg;base64,QQ=='),
    aadharPic2: changed('aadhar back'),
    licensePic1: changed('licence front'),
    licensePic2: stored('data:image/jpeg;base64,QQ=='),
  });
}

/** The record as the server holds it: as loaded, without pictures. */
function storedCustomer(fields: Partial<Register> = {}): Record<string, unknown> {
  // The trip through JSON gives a plain object that shares nothing with the record under test and
  // drops undefined fields, as a real answer would. `fields` overrides what somebody else, or an
  // earlier save, has changed on the server.
  return JSON.parse(JSON.stringify({ ...customer(), ...fields })) as Record<string, unknown>;
}

interface Setup {
  record?: Register;
  isAdmin?: boolean;
  role?: string;
  popoverResult?: unknown;
}

/**
 * Builds the editor as the tests need it: by default a customer (role "C") in own mode, with a
 * popover that closes without a result. The alerts and toasts are collected as plain texts, so a
 * test can compare their wording and order.
 */
function setup(opts: Setup = {}) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  // One overlay serves all loader calls of a test, so the counts of `present` and `dismiss` add up
  // over several actions.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const popovers = { open: vi.fn(async () => opts.popoverResult) };
  const settled = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { userInfo: Object.assign(new UserInfo(), { role: opts.role ?? 'C' }) } },
      { provide: NavController, useValue: nav },
      { provide: PopoverService, useValue: popovers },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
      { provide: PictureStepsService, useValue: { imageCompress: {}, settled } },
    ],
  });
  const fixture = TestBed.createComponent(ProfilerComponent);
  const record = opts.record ?? customer();
  // The inputs are set before the first `detectChanges`, which starts the component's lifecycle;
  // the picture requests need the record's mobile number by then.
  fixture.componentRef.setInput('register', record);
  fixture.componentRef.setInput('isAdmin', opts.isAdmin ?? true);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // Renders pending changes before handing out the DOM, so that a test sees the state after its
  // last step.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // A zero timeout runs after the promise callbacks already queued, which lets the editor get as
  // far as its next request. Without this pause `expectOne` would look before the request was
  // sent.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `match` takes the requests it finds off the open list. A second call therefore returns just
  // those sent since, which is how a reload of the pictures is told from the first load.
  const pictureRequests = () => http.match((r) => r.url.startsWith(USERS + '9000000003/retrive/'));
  return { editor: fixture.componentInstance, record, http, alerts, toasts, overlay, nav, popovers, settled, view, settle, pictureRequests };
}

type Harness = ReturnType<typeof setup>;

/** Answers the read again before a save or a decision with the record as the server holds it. */
async function answerReread(h: Harness, fields: Partial<Register> = {}): Promise<void> {
  // `expectOne` also fails when there are two such reads. With no `fields` the answer equals
  // `customer()`, which the editor takes as unchanged.
  h.http.expectOne(USERS + 'byMobile/9000000003').flush(storedCustomer(fields));
  await h.settle();
}

/** Answers the five picture requests with nothing stored. */
function noPictures(h: Harness): void {
  // An empty file means that no picture is stored. Holders already on the record survive this
  // answer; otherwise the saves of `readyToSave()` would be refused.
  h.pictureRequests().forEach((req) => req.flush(new Blob([])));
}

// Fails a test that leaves a request unanswered. This is why even tests that have nothing to do
// with pictures call `noPictures`, and why an unexpected request needs no check of its own.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ProfilerComponent: pictures', () => {
  it('asks for the five pictures at once and fills each holder from its own answer', async () => {
    const h = setup();
    const requests = h.pictureRequests();
    expect(requests.map((r) => r.request.url.split('/').pop())).toEqual(KINDS);
    expect(requests.every((r) => r.request.responseType === 'blob')).toBe(true);
    // The answers arrive out of order on purpose: index 2 is "aadhar2", so its picture must land
    // in `aadharPic2` although it is answered first.
    requests[2].flush(new Blob(['png bytes'], { type: 'image/png' }));
    requests[0].flush(new Blob([]));
    // The error body is a Blob too, because the request asked for one. One failed picture sets the
    // retrieval message and does not stop the others from loading.
    requests[4].flush(new Blob(['{"message":"No picture"}'], { type: 'application/json' }), { status: 404, statusText: 'Not Found' });
    requests[1].flush(new Blob([]));
    requests[3].flush(new Blob([]));
    // Turning the received bytes into a data address takes further asynchronous work after the
    // flush, hence the polling.
    await vi.waitFor(() => expect(h.record.aadharPic2?.url).toMatch(/^data:image\/png;base64,/));
    expect(h.record.aadharPic2?.isPicChanged).toBe(false);
    expect(h.record.displayPic).toBeUndefined();
    expect(h.editor.userImageRetrivalMsg).not.toBe('');
    const images = Array.from(h.view().querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(images[0]).toBe('assets/icon/img_avatar.png');
    expect(images).toContain('assets/icon/car-outline.svg');
  });

  it('shows a picture large over the whole screen, the fallback when it has none', () => {
    const h = setup();
    noPictures(h);
    h.editor.imagePopup(h.editor.urlOf(h.editor.slots[0]));
    // `urlOf` gives undefined for a slot without a picture, and that is what goes to the popup,
    // not the placeholder's path.
    expect(h.popovers.open).toHaveBeenCalledWith(ShowImagePopup, { image: undefined }, expect.objectContaining({ cssClass: 'my-custom-class' }));
  });

  it('"Remove" makes a holder absent, so the update asks for it again', async () => {
    // All five holders are present, so the one removed below is the sole reason for the refusal.
    const h = setup({ record: Object.assign(customer(), { displayPic: stored('data:a'), aadharPic1: stored('data:b'), aadharPic2: stored('data:c'), licensePic1: stored('data:d'), licensePic2: stored('data:e') }) });
    noPictures(h);
    // Slots are numbered from 1 in the order of the kinds: userpic, aadhar1, aadhar2, lic1, so 4
    // is `licensePic1`.
    h.editor.deleteMobilePic(4);
    expect(h.record.licensePic1).toBeUndefined();
    await h.editor.updateUser();
    expect(h.editor.licDocs1Msg).toBe('License Image1 required');
    expect(h.alerts).toEqual([UPDATE_REFUSED]);
  });
});

describe('ProfilerComponent: update', () => {

  it('sends the record after the compressions, then the changed pictures in the order of their kinds', async () => {
    const h = setup({ record: readyToSave() });
    noPictures(h);
    h.editor.modify();
    const done = h.editor.updateUser();
    await h.settle();
    // By the time the record is read again, the editor has already asked for pending compressions
    // to finish, so the uploads carry the finished files.
    expect(h.settled).toHaveBeenCalled();
    await answerReread(h);
    const put = h.http.expectOne(USERS + '9000000003');
    expect(put.request.method).toBe('PUT');
    // `toBe` demands the very same object: the edited record itself is the request body.
    expect(put.request.body).toBe(h.record);
    put.flush({});
    await h.settle();
    const uploads: TestRequest[] = h.http.match((r) => r.url.includes('/upload/'));
    // aadhar1 and lic2 are missing because `readyToSave()` holds them as stored pictures, without
    // a change mark.
    expect(uploads.map((u) => u.request.url.split('/').pop())).toEqual(['userpic', 'aadhar2', 'lic1']);
    expect((uploads[1].request.body as FormData).get('file')).toMatchObject({ size: 11, type: 'image/jpeg' });
    uploads.forEach((u) => u.flush({}));
    await done;
    expect(h.alerts).toEqual(['User details and docs updated successfully.']);
    expect(h.editor.isModify).toBe(false);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/search');
  });

  it('shows the wait overlay from the tap until the last upload, and a second tap sends nothing', async () => {
    const h = setup({ record: readyToSave() });
    noPictures(h);
    h.editor.modify();
    const done = h.editor.updateUser();
    await h.settle();
    expect(h.overlay.present).toHaveBeenCalledTimes(1);
    await answerReread(h);
    // This tap comes while the PUT is open, the next one while the uploads are. Both calls return
    // without a request, so they can be awaited on the spot.
    await h.editor.updateUser();
    h.http.expectOne(USERS + '9000000003').flush({});
    await h.settle();
    await h.editor.updateUser();
    const uploads: TestRequest[] = h.http.match((r) => r.url.includes('/upload/'));
    expect(uploads).toHaveLength(3);
    // The overlay must outlast the PUT; it goes away after the last of the three uploads is
    // answered.
    expect(h.overlay.dismiss).not.toHaveBeenCalled();
    uploads.forEach((u) => u.flush({}));
    await done;
    expect(h.overlay.dismiss).toHaveBeenCalledTimes(1);
    h.http.expectNone(USERS + '9000000003');
    expect(h.alerts).toEqual(['User details and docs updated successfully.']);
    expect(h.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open after a refused update and uploads nothing', async () => {
    const h = setup({ record: readyToSave() });
    noPictures(h);
    h.editor.modify();
    const done = h.editor.updateUser();
    await h.settle();
    await answerReread(h);
    // The constraint name inside the server's message selects the readable text expected below;
    // the raw message is not shown.
    h.http.expectOne(USERS + '9000000003').flush({ message: 'dup UNIQUE_ON_LICENSE' }, { status: 409, statusText: 'Conflict' });
    await done;
    h.http.expectNone((r) => r.url.includes('/upload/'));
    expect(h.alerts).toEqual(['There was a problem while updating profile: Driving License already exists.']);
    expect(h.editor.isModify).toBe(true);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('leaves edit mode with "create" without sending, keeping what was typed', () => {
    const h = setup();
    noPictures(h);
    h.editor.modify();
    h.record.name = 'Asha R';
    h.editor.modify();
    // Three calls in all switch edit mode on, off and on again. The name was written straight to
    // the record, and leaving edit mode does not undo it.
    h.editor.modify();
    expect(h.editor.isModify).toBe(true);
    expect(h.record.name).toBe('Asha R');
  });
});

describe('ProfilerComponent: status and review', () => {
  // "Q" stands for a code without an entry in the tables: it is shown as it is, and its empty
  // colour becomes the class "colour-none". Loading the latest status is offered unless the
  // profile is accepted.
  it.each([
    ['A', 'Accepted', 'colour-success', false],
    ['N', 'Not Accepted', 'colour-danger', true],
    ['Q', 'Q', 'colour-none', true],
  ])('status %s reads "%s" (%s), " Load Latest Status " offered: %s', (status, text, colour, offered) => {
    const h = setup({ record: Object.assign(customer(), { status }) });
    noPictures(h);
    const box = h.view().querySelector('.status-box');
    expect(box?.textContent?.trim()).toBe(text);
    expect(box?.classList.contains(colour)).toBe(true);
    expect(h.view().textContent?.includes('Load Latest Status')).toBe(offered);
  });

  it.each([
    [true, 'C', 'Edit profile'],
    [false, 'A', 'Accept or reject profile'],
    [false, 'O', null],
  ])('own mode %s for role %s shows the mode icon %s', (isAdmin, role, label) => {
    const h = setup({ isAdmin, role });
    noPictures(h);
    const icon = h.view().querySelector('.mode-line ion-button');
    // A missing button yields undefined, which `?? null` turns into the table's null for "no
    // icon".
    expect(icon?.getAttribute('aria-label') ?? null).toBe(label);
  });

  it('sends an acceptance, waits for it, then tells it', async () => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: { status: 'A' } });
    noPictures(h);
    // Old notes must not travel with a new decision: the popover returned no comments, so the body
    // has none either. The difference from the server's record does not block the decision.
    h.record.comments = 'old notes';
    const done = h.editor.acceptProfile();
    await h.settle();
    await answerReread(h);
    const req = h.http.expectOne(USERS + 'accept/9000000003');
    expect(req.request.body).toMatchObject({ status: 'A', mobileNumber: 9000000003 });
    expect(req.request.body.comments).toBeUndefined();
    // The request is still open here, so a toast at this point would announce a success that the
    // server has not confirmed.
    expect(h.toasts).toEqual([]);
    req.flush({});
    await done;
    expect(h.toasts).toEqual(['User profile accepted successfully. 9000000003, an email notifiation will be sent with info.']);
    // The answer was an empty object, so "Accepted" comes from the decision set on the record, not
    // from the server.
    expect(h.view().querySelector('.status-box')?.textContent?.trim()).toBe('Accepted');
    expect(h.view().querySelector('.notes')).toBeNull();
  });

  it('shows a rejection with its notes', async () => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: { status: 'N', comments: 'Blurred licence' } });
    noPictures(h);
    const done = h.editor.acceptProfile();
    await h.settle();
    await answerReread(h);
    h.http.expectOne(USERS + 'accept/9000000003').flush({});
    await done;
    expect(h.view().querySelector('.notes')?.textContent).toBe('Acceptance/Rejection Notes: Blurred licence');
    expect(h.toasts).toEqual(['User profile rejected successfully. 9000000003.']);
  });

  it('puts the status back and shows no success when the server refuses the decision', async () => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: { status: 'A', comments: 'ok' } });
    noPictures(h);
    const done = h.editor.acceptProfile();
    await h.settle();
    await answerReread(h);
    h.http.expectOne(USERS + 'accept/9000000003').flush({ message: 'locked' }, { status: 500, statusText: 'Error' });
    await done;
    // The record held "N" without comments before the decision. Both fields must return to that,
    // or the screen would show an acceptance that was not stored.
    expect(h.record).toMatchObject({ status: 'N', comments: undefined });
    expect(h.toasts).toEqual([]);
    expect(h.alerts).toEqual(['Unable to accept the user from server currently.locked']);
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  // "C" is closing without a decision, and undefined is a popover dismissed with no result.
  // Neither passes as a decision, so the editor stops before the overlay and the reread.
  it.each([[{ status: 'C' }], [undefined]])('changes nothing when the popover closes with %o', async (result) => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: result });
    noPictures(h);
    await h.editor.acceptProfile();
    expect(h.record.status).toBe('N');
    expect(h.overlay.present).not.toHaveBeenCalled();
  });

  it('takes the latest status and notes, or tells why it cannot', async () => {
    const h = setup();
    noPictures(h);
    h.record.comments = 'old';
    let done = h.editor.loadLatestStatus();
    await h.settle();
    h.http.expectOne(USERS + 'getstatus/9000000003').flush({ status: 'I' });
    await done;
    // The answer has no comments, so the old ones are cleared: notes belong to the status they
    // came with.
    expect(h.record).toMatchObject({ status: 'I', comments: undefined });

    done = h.editor.loadLatestStatus();
    await h.settle();
    h.http.expectOne(USERS + 'getstatus/9000000003').flush({ message: 'offline' }, { status: 503, statusText: 'Unavailable' });
    await done;
    expect(h.alerts).toEqual(['Unable to get status from server currently: offline']);
    // A failed request keeps the status from the previous successful one.
    expect(h.record.status).toBe('I');
  });
});

describe('ProfilerComponent: a profile changed by another hand since it was loaded', () => {
  const CHANGED = 'This profile was changed meanwhile. It has been loaded again: check it and save once more.';
  // Two kinds of change, one to the review and one to the documents, each with an `updDate` one
  // day later than that of `customer()`. The first element only completes the test's title.
  const MEANWHILE: [string, Partial<Register>][] = [
    ['accepted by an administrator', { status: 'A', comments: 'Documents look fine.', updDate: '2030-01-02T04:30:00.000Z' }],
    ['saved with new documents from another phone', { drivingLicense: 'TS0120230999', aadhar: '999912341234', updDate: '2030-01-02T04:30:00.000Z' }],
  ];

  it.each(MEANWHILE)('a save after the profile was %s sends nothing and shows it as the server holds it', async (_case, change) => {
    const h = setup({ record: readyToSave() });
    noPictures(h);
    h.editor.modify();
    h.record.name = 'Asha Typed';
    const done = h.editor.updateUser();
    await h.settle();
    await answerReread(h, change);
    await done;
    h.http.expectNone(USERS + '9000000003');
    expect(h.alerts).toEqual([CHANGED]);
    // The typed "Asha Typed" is gone as well: the reload replaces the whole record, not just the
    // fields that somebody else changed.
    expect(h.record).toMatchObject({ ...change, name: 'Asha' });
    // The picture chosen gives way to the stored ones, fetched again.
    expect(h.record.displayPic).toBeUndefined();
    expect(h.pictureRequests()).toHaveLength(5);
    noPictures(h);
    // The form stays open so that the user can check the reloaded record and save again.
    expect(h.editor.isModify).toBe(true);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();

    // Checked, pictures chosen again, and saved once more: the record goes, as it is now.
    Object.assign(h.record, readyToSave(), storedCustomer(change));
    const again = h.editor.updateUser();
    await h.settle();
    // The same answer that stopped the first save lets this one through, because the reloaded
    // record is now the one compared with.
    await answerReread(h, change);
    const put = h.http.expectOne(USERS + '9000000003');
    expect(put.request.body).toMatchObject(change);
    put.flush(storedCustomer(change));
    await h.settle();
    h.http.match((r) => r.url.includes('/upload/')).forEach((u) => u.flush({}));
    await again;
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/search');
  });

  it.each(MEANWHILE)('a decision after the profile was %s sends nothing and shows it as the server holds it', async (_case, change) => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: { status: 'N', comments: 'Blurred licence' } });
    noPictures(h);
    const done = h.editor.acceptProfile();
    await h.settle();
    await answerReread(h, change);
    await done;
    h.http.expectNone(USERS + 'accept/9000000003');
    expect(h.alerts).toEqual([CHANGED]);
    expect(h.toasts).toEqual([]);
    expect(h.record).toMatchObject(change);
    // The reload asked for the five pictures again; they must be answered before the closing check
    // for open requests.
    noPictures(h);
  });

  it('sends nothing when the record cannot be read again, and tells why', async () => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: { status: 'A' } });
    noPictures(h);
    const done = h.editor.acceptProfile();
    await h.settle();
    h.http.expectOne(USERS + 'byMobile/9000000003').flush({ message: 'busy' }, { status: 500, statusText: 'Error' });
    await done;
    h.http.expectNone(USERS + 'accept/9000000003');
    // A failed reread is reported with the same opening words as a refused decision, followed by
    // the server's message. The status stays "N" because no decision was sent.
    expect(h.alerts).toEqual(['Unable to accept the user from server currently.busy']);
    expect(h.record.status).toBe('N');
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  it('takes its own stored save as the record loaded: a second save after a refused picture goes', async () => {
    // Two of the three changed pictures are replaced by stored ones, which leaves the profile
    // picture as the single upload to refuse.
    const h = setup({ record: Object.assign(readyToSave(), { aadharPic2: stored('data:x'), licensePic1: stored('data:y') }) });
    noPictures(h);
    h.editor.modify();
    const first = h.editor.updateUser();
    await h.settle();
    await answerReread(h);
    const saved = { updDate: '2030-01-03T04:30:00.000Z' };
    // The PUT succeeds and its answer carries a new `updDate`. The editor must adopt it, or the
    // next reread would make the user's own save look like someone else's change.
    h.http.expectOne(USERS + '9000000003').flush(storedCustomer(saved));
    await h.settle();
    h.http.expectOne(USERS + '9000000003/upload/userpic').flush({ message: 'Too large' }, { status: 413, statusText: 'Too Large' });
    await first;
    expect(h.editor.isModify).toBe(true);

    const second = h.editor.updateUser();
    await h.settle();
    await answerReread(h, saved);
    h.http.expectOne(USERS + '9000000003').flush(storedCustomer(saved));
    await h.settle();
    // The refused picture is still marked as changed, so the second save uploads it again.
    h.http.expectOne(USERS + '9000000003/upload/userpic').flush({});
    await second;
    // The last alert is checked alone because the first attempt left one of its own.
    expect(h.alerts.at(-1)).toBe('User details and docs updated successfully.');
  });

  it('takes its own decision as the record loaded: a rejection, then an acceptance', async () => {
    const h = setup({ isAdmin: false, role: 'A', popoverResult: { status: 'N', comments: 'Blurred licence' } });
    noPictures(h);
    const rejected = { status: 'N', comments: 'Blurred licence', updDate: '2030-01-03T04:30:00.000Z' };
    let done = h.editor.acceptProfile();
    await h.settle();
    await answerReread(h);
    h.http.expectOne(USERS + 'accept/9000000003').flush(storedCustomer(rejected));
    await done;

    // Overrides the popover for the next opening only; the first opening used the rejection given
    // to `setup`.
    h.popovers.open.mockResolvedValueOnce({ status: 'A' } as never);
    done = h.editor.acceptProfile();
    await h.settle();
    // The server now holds the rejection. It matches what the editor took over from its own
    // decision, so the acceptance goes out without the notice of a change.
    await answerReread(h, rejected);
    h.http.expectOne(USERS + 'accept/9000000003').flush(storedCustomer({ status: 'A', updDate: '2030-01-04T04:30:00.000Z' }));
    await done;
    expect(h.alerts).toEqual([]);
    expect(h.toasts.at(-1)).toBe('User profile accepted successfully. 9000000003, an email notifiation will be sent with info.');
  });
});
