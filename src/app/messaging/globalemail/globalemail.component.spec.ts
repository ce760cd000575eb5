/*
 * Checks that a campaign is mailed once however its sending goes wrong. setUp() builds the screen
 * with fakes for its services, and a test passes its own create or upload to play a failure. Most
 * of the risk lies between two sends: the screen remembers a created campaign whose picture is
 * missing, and a CreateOnce remembers a create without an answer. The tests therefore call
 * sendEmail() repeatedly on one screen and count creates, uploads, toasts and alerts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PicInfo, ZelvoEmail } from '../../core/models';
import { PictureStepsService } from '../../core/pictures/picture-steps.service';
import { CreateOnce } from '../../core/rest/desk-records';
import { ZelvoEmailService } from '../../core/rest/zelvo-email.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { GlobalemailComponent } from './globalemail.component';
import { CAMPAIGN_INCOMPLETE, CAMPAIGN_PICTURE_PENDING, validate } from './campaign-rules';

/**
 * Every required text has more than 5 characters, so a test can spoil one field and know that
 * field decides the result. The sub heading is not set.
 */
function filledEmail(): ZelvoEmail {
  return Object.assign(new ZelvoEmail(), { subject: 'Monsoon offer', mainHeading: 'Ride the rains', content: '20% off all week' });
}

type Create = (email: ZelvoEmail, once?: CreateOnce) => Promise<unknown>;
type Upload = (pic: Blob | null | undefined, id: number | string) => Promise<boolean>;

/**
 * Without answers, a create gives campaign 41 and an upload succeeds.
 */
function setUp(answers: { create?: Create; upload?: Upload } = {}) {
  const jpeg = new Blob(['x'], { type: 'image/jpeg' });
  let compressed = false;
  // settled() only flips a flag, which lets a create check that the wait for compression came
  // first.
  const pictures = { settled: vi.fn(async () => void (compressed = true)), previewMyImage: vi.fn() };
  const createZelvoEmail = vi.fn<Create>(answers.create ?? (async () => ({ id: 41 })));
  const uploadFile = vi.fn<Upload>(answers.upload ?? (async () => true));
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const alert = vi.fn(async () => undefined);
  const presentToast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: PictureStepsService, useValue: pictures },
      { provide: ZelvoEmailService, useValue: { createZelvoEmail, uploadFile } },
      { provide: AuthService, useValue: { userInfo: { userId: 9000000001 } } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: { alert } },
      { provide: ToastMsgService, useValue: { presentToast } },
      { provide: PopoverService, useValue: { open: vi.fn() } },
    ],
  });
  // Built without a template, which is enough for tests that only call methods; the injection
  // context is needed because the fields use inject().
  const screen = TestBed.runInInjectionContext(() => new GlobalemailComponent());
  screen.email = filledEmail();
  screen.currentPic = Object.assign(new PicInfo(), { pic: jpeg, url: 'data:image/jpeg;base64,eA==', isPicChanged: true });
  // compressedBeforeCreate is a function so that the flag is read when asked; a plain value would
  // stay false from this moment.
  return { screen, createZelvoEmail, uploadFile, overlay, alert, presentToast, jpeg, compressedBeforeCreate: () => compressed };
}

describe('campaign check', () => {
  // The limit is more than 5 characters after trimming: "  abcde  " trims to 5 and fails, "abcdef"
  // has 6 and passes, five blanks trim to 0, and undefined is read as an empty text.
  it.each([
    [{}, true],
    [{ subHeading: '' }, true],
    [{ subject: '  abcde  ' }, false],
    [{ mainHeading: 'abcdef' }, true],
    [{ content: '     ' }, false],
    [{ subject: undefined }, false],
  ])('with %o counts the campaign as filled: %s', (change, ok) => {
    expect(validate(Object.assign(filledEmail(), change))).toBe(ok);
  });
});

describe('GlobalemailComponent', () => {
  it('creates the campaign with the sender tag once, then stores its compressed picture and tells it', async () => {
    const { screen, createZelvoEmail, uploadFile, presentToast, overlay, jpeg, compressedBeforeCreate } = setUp({
      create: async () => {
        // A failure here is caught by the screen's own create step and alerted, so it would show
        // up as missing uploads further down.
        expect(compressedBeforeCreate()).toBe(true);
        return { id: 41 };
      },
    });
    await screen.sendEmail();
    // The first send finished completely, so this one is a new campaign and creates again; the
    // fake answers 41 both times.
    await screen.sendEmail();
    // The tag is replaced and not appended: a second send that added to it would give
    // ":9000000001:9000000001".
    expect(createZelvoEmail.mock.calls.map(([email]) => email.sendBy)).toEqual([':9000000001', ':9000000001']);
    expect(uploadFile.mock.calls).toEqual([
      [jpeg, 41],
      [jpeg, 41],
    ]);
    expect(presentToast).toHaveBeenCalledWith(' Email triggered to all users');
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while a send is on its way', async () => {
    // Assigned only once the fake create is called, which keeps the first send open until the test
    // ends it.
    let finish!: (value: unknown) => void;
    const { screen, createZelvoEmail, uploadFile } = setUp({ create: () => new Promise((resolve) => (finish = resolve)) });
    const first = screen.sendEmail();
    // The overlay and the picture are awaited before the create, so calling finish any earlier
    // would find it unassigned.
    await vi.waitFor(() => expect(createZelvoEmail).toHaveBeenCalled());
    // This must return while the first send is still open; if it queued behind that send, the test
    // would hang, as finish comes later.
    await screen.sendEmail();
    finish({ id: 7 });
    await first;
    expect(createZelvoEmail).toHaveBeenCalledTimes(1);
    expect(uploadFile).toHaveBeenCalledTimes(1);
  });

  it('after a failed upload shows no success, and the retry uploads to the same campaign without creating another', async () => {
    // One answer per upload: the first is refused, the second accepted.
    const uploads = [false, true];
    const { screen, createZelvoEmail, uploadFile, presentToast } = setUp({ upload: async () => uploads.shift()! });
    await screen.sendEmail();
    expect(presentToast).not.toHaveBeenCalled();
    await screen.sendEmail();
    // The id 41 kept from the first send takes the place of a create, so the users are not mailed
    // twice.
    expect(createZelvoEmail).toHaveBeenCalledTimes(1);
    expect(uploadFile.mock.calls.map(([, id]) => id)).toEqual([41, 41]);
    expect(presentToast).toHaveBeenCalledTimes(1);
  });

  it('locks the texts of a campaign created but not finished, and says only its picture is sent again', async () => {
    const uploads = [false, true];
    const t = setUp({ upload: async () => uploads.shift()! });
    // The locked fields and the notice live in the template, so this test needs a rendered screen;
    // setUp() serves for its providers, and its e-mail and picture are carried over.
    const fixture = TestBed.createComponent(GlobalemailComponent);
    const screen = fixture.componentInstance;
    Object.assign(screen, { email: t.screen.email, currentPic: t.screen.currentPic });
    const el = fixture.nativeElement as HTMLElement;
    // Rendered twice, so that changes settling during the wait reach the page before it is read.
    const shown = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await shown();
    expect(el.querySelector('.picture-pending')).toBeNull();
    expect((el.querySelector('.subject') as { disabled?: boolean } | null)?.disabled).toBe(false);

    await screen.sendEmail();
    await shown();
    expect(screen.locked).toBe(true);
    expect(el.querySelector('.picture-pending')?.textContent).toBe(CAMPAIGN_PICTURE_PENDING);
    const locked = ['subject', 'main-heading', 'sub-heading', 'content'].map((name) => (el.querySelector(`.${name}`) as { disabled?: boolean } | null)?.disabled);
    expect(locked).toEqual([true, true, true, true]);

    await screen.sendEmail();
    await shown();
    expect(t.createZelvoEmail).toHaveBeenCalledTimes(1);
    // The accepted upload clears the kept id, which unlocks the texts for a next campaign.
    expect(screen.locked).toBe(false);
    expect(el.querySelector('.picture-pending')).toBeNull();
  });

  // Here the real CreateOnce runs over a small server list, so its lookup before a repeat is
  // tested and not faked.
  it('after a create whose answer was lost, finds the campaign on the server, mails nothing again and uploads its picture to it', async () => {
    const lost = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    const server: Record<string, unknown>[] = [];
    const posts: ZelvoEmail[] = [];
    const { screen, createZelvoEmail, uploadFile, alert, presentToast } = setUp({
      create: (email, once) =>
        once!.create(
          email,
          async () => {
            posts.push(email);
            // The JSON round trip stores a separate copy, as a server would, untouched by later
            // changes to the e-mail. Ids count from 60: the list is still empty at the first post,
            // giving 60, and holds one record at the next, giving 61.
            server.push({ ...JSON.parse(JSON.stringify(email)), id: 60 + server.length });
            if (posts.length === 1) {
              // Thrown after the record is stored: the server has the campaign, but the screen
              // never hears of it.
              throw lost;
            }
            return server[server.length - 1];
          },
          async () => server,
        ),
    });
    await screen.sendEmail();
    expect(alert).toHaveBeenCalledWith('Unable to reach the Zelvo server. Please check your connection and try again. Unable to create ZelvoEmail at server');
    // The lock comes from the pending create alone. No id is known yet, so pictureOnly stays false
    // although the texts are frozen.
    expect(screen.locked).toBe(true);
    expect(screen.pictureOnly).toBe(false);
    expect(uploadFile).not.toHaveBeenCalled();

    await screen.sendEmail();
    // The campaign was found in the server's list, so nothing is posted and the picture goes to
    // its id, 60.
    expect(posts).toHaveLength(1);
    expect(uploadFile.mock.calls.map(([, id]) => id)).toEqual([60]);
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(screen.locked).toBe(false);

    // Sent again on purpose after an answer came: a new campaign.
    await screen.sendEmail();
    // Three sends make two posts, because the second was settled by the lookup.
    expect(posts).toHaveLength(2);
    expect(uploadFile.mock.calls.map(([, id]) => id)).toEqual([60, 61]);
    expect(createZelvoEmail).toHaveBeenCalledTimes(3);
  });

  it('tells a refused create with the server\'s message, uploads nothing, and sends again on the next tap', async () => {
    const refusal = new HttpErrorResponse({ error: { message: 'Subject too long' }, status: 400 });
    // Functions, not ready promises: a rejection made up front would stand unhandled until the
    // send reached it.
    const creates = [() => Promise.reject(refusal), async () => ({ id: 9 })];
    const { screen, uploadFile, alert, overlay } = setUp({ create: () => creates.shift()!() });
    await screen.sendEmail();
    expect(alert).toHaveBeenCalledWith('Unable to create ZelvoEmail at server: Subject too long');
    expect(uploadFile).not.toHaveBeenCalled();
    // The overlay closes even though the send ends early without an id.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    await screen.sendEmail();
    expect(uploadFile.mock.calls.map(([, id]) => id)).toEqual([9]);
  });

  // Each case spoils one thing on an otherwise complete campaign; "Hi" has only 2 characters.
  it.each([
    ['no picture chosen', (screen: GlobalemailComponent) => (screen.currentPic = undefined)],
    ['a heading too short', (screen: GlobalemailComponent) => (screen.email.mainHeading = 'Hi')],
  ])('with %s says what is missing and sends nothing', async (_case, spoil) => {
    const { screen, createZelvoEmail, alert, overlay } = setUp();
    spoil(screen);
    await screen.sendEmail();
    expect(alert).toHaveBeenCalledWith(CAMPAIGN_INCOMPLETE);
    expect(createZelvoEmail).not.toHaveBeenCalled();
    // The check comes before the overlay, so an incomplete campaign never makes it flash.
    expect(overlay.present).not.toHaveBeenCalled();
  });
});
