/*
 * Exercises the compressor and the choosing steps with the drawing surface and the dialog replaced
 * in Angular's test injector, so no picture is really decoded or drawn. A chosen file is still
 * read by a real `FileReader`, placed in a holder and passed to the fake canvas, whose fixed
 * answer "small" shows that a value came out of the compressor. `setUp` hands back the canvas and
 * the list of alerts, which the tests read afterwards. Tests that need the state between placing
 * and compressing hold the decoding back with a promise and release it themselves.
 */
import { TestBed } from '@angular/core/testing';
import { PicInfo } from '../models';
import { DialogService } from '../services/dialog.service';
import { DRAWING_SURFACE, DrawingCanvas, DrawingSurface, ImageCompressorService } from './image-compressor.service';
import { NOT_A_DOCUMENT_PHOTO, NOT_A_PICTURE, PictureStepsService, pictureTypeOf } from './picture-steps.service';
import { BannerPictureComponent } from '../../fleet/add-banner/banner-picture.component';
import { GlobalemailComponent } from '../../messaging/globalemail/globalemail.component';
import { ZelvoEmailService } from '../rest/zelvo-email.service';
import { AuthService } from '../services/auth.service';
import { LoaderService } from '../services/loader.service';
import { PopoverService } from '../services/popover.service';
import { ToastMsgService } from '../services/toast-msg.service';

/** A canvas that records what is drawn and answers a fixed JPEG data URL. */
class FakeCanvas implements DrawingCanvas {
  width = 0;
  height = 0;
  drawn: number[] = [];
  /**
   * Stays null until `toDataURL` is called, so a picture that was drawn but not encoded would
   * show.
   */
  encodedAs: [string, number] | null = null;
  getContext() {
    return {
      fillStyle: '',
      fillRect: () => undefined,
      // An arrow function, so that `this` is the canvas and not the context object returned here.
      drawImage: (_img: CanvasImageSource, _x: number, _y: number, w: number, h: number) => {
        this.drawn = [w, h];
      },
    };
  }
  toDataURL(type: string, quality: number): string {
    this.encodedAs = [type, quality];
    return 'data:image/jpeg;base64,' + btoa('small');
  }
}

/**
 * `delay` holds back every decoding on this surface, so one release frees them all; without it
 * decoding goes on at once. "not a picture" makes the decoding fail after the same wait.
 */
function setUp(size: { width: number; height: number } | 'not a picture' = { width: 4000, height: 3000 }, delay?: Promise<void>) {
  const canvas = new FakeCanvas();
  const surface: DrawingSurface = {
    loadImage: async () => {
      await delay;
      if (size === 'not a picture') {
        throw new Error('not a picture');
      }
      return { source: {} as CanvasImageSource, ...size };
    },
    // Hands out the one canvas that the test also holds; a fresh one per call would leave the test
    // nothing to read.
    createCanvas: () => canvas,
  };
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DRAWING_SURFACE, useValue: surface },
      { provide: DialogService, useValue: { alert: async (message: string) => void alerts.push(message) } },
    ],
  });
  // The first `inject` fixes the injector's providers, so a test that needs more of them must
  // configure them before it calls `setUp`.
  return { canvas, alerts, compressor: TestBed.inject(ImageCompressorService), steps: TestBed.inject(PictureStepsService) };
}

/** The bytes of a blob (jsdom's Blob has no arrayBuffer()). */
function bytesOf(blob: Blob | null | undefined): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob as Blob);
  });
}
const text = (bytes: number[]) => String.fromCharCode(...bytes);

/**
 * An array can stand for the browser's file list because the steps read only `files[0]`; called
 * without arguments, it is a chooser closed without a choice.
 */
const chosen = (...files: File[]) => ({ target: { files } });
/**
 * The content need not be JPEG: a type starting with "image/" is accepted without looking at the
 * bytes.
 */
const jpeg = (text = 'big picture') => new File([text], 'photo.jpg', { type: 'image/jpeg' });

describe('ImageCompressorService', () => {
  // The odd sizes check that fractions are dropped: 999 * 50 / 100 = 499.5 gives 499, and 601
  // gives 300.5, so 300.
  it.each([
    [4000, 3000, 2000, 1500],
    [999, 601, 499, 300],
  ])('draws %ix%i at half size as %ix%i and encodes JPEG at quality 0.5', async (width, height, w, h) => {
    const { canvas, compressor } = setUp({ width, height });
    const answer = await compressor.compressFile('data:image/png;base64,AAAA', -1, 50, 50);
    expect([canvas.width, canvas.height]).toEqual([w, h]);
    expect(canvas.drawn).toEqual([w, h]);
    expect(canvas.encodedAs).toEqual(['image/jpeg', 0.5]);
    expect(answer).toBe('data:image/jpeg;base64,' + btoa('small'));
  });

  // Half of 1 pixel is 0.5, floored to 0, which is below the minimum of 1. In UTF-8 "é" takes 2
  // bytes and "€" takes 3, hence 5 for two characters.
  it('fails for a picture too small to halve, and counts the UTF-8 bytes of a text', async () => {
    const { compressor } = setUp({ width: 1, height: 1 });
    await expect(compressor.compressFile('data:image/png;base64,AAAA', -1, 50, 50)).rejects.toThrow();
    expect(compressor.byteCount('data:abc')).toBe(8);
    expect(compressor.byteCount('é€')).toBe(5);
  });
});

describe('PictureStepsService', () => {
  // Closing the chooser stays silent, while a PDF is refused by its declared type alone, with an
  // alert and without calling `place`.
  it('leaves the holder as it was when the chooser closes without a file or the file is no image', async () => {
    const { steps, alerts } = setUp();
    const place = vi.fn();
    expect(await steps.previewMyImage(chosen(), place)).toBeNull();
    expect(await steps.previewMyImage(null, place)).toBeNull();
    expect(alerts).toEqual([]);
    expect(await steps.previewMyImage(chosen(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })), place)).toBeNull();
    expect(place).not.toHaveBeenCalled();
    expect(alerts).toEqual([NOT_A_PICTURE]);
  });

  it.each([
    ['the chooser', (steps: PictureStepsService, event: object) => steps.previewMyImage(event, vi.fn())],
    ['the banner form', (_: PictureStepsService, event: object) => TestBed.runInInjectionContext(() => new BannerPictureComponent()).previewMyImage(event)],
    ['Global Email', (_: PictureStepsService, event: object) => TestBed.runInInjectionContext(() => new GlobalemailComponent()).previewMyImage(event)],
  ])('asks %s for a picture when the file is none, in words that fit any picture', async (_where, choose) => {
    // These providers add to those of `setUp`. Empty objects are enough as long as the refusal
    // path calls nothing on these services.
    TestBed.configureTestingModule({
      providers: [ZelvoEmailService, AuthService, LoaderService, ToastMsgService, PopoverService].map((service) => ({ provide: service, useValue: {} })),
    });
    const { steps, alerts } = setUp();
    choose(steps, chosen(new File(['%PDF-1.7'], 'offer.pdf', { type: 'application/pdf' })));
    // The row's own result is not awaited; `settled()` covers it because the choice is registered
    // as pending before the call returns.
    await steps.settled();
    // Spelled out rather than taken from the constant, so that a change to the wording fails here.
    expect(alerts).toEqual(['The chosen file is not a picture. Please choose a picture.']);
  });

  it('asks for a photo of the document where the caller says so', async () => {
    const { steps, alerts } = setUp();
    expect(await steps.previewMyImage(chosen(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })), vi.fn(), NOT_A_DOCUMENT_PHOTO)).toBeNull();
    expect(alerts).toEqual(['The chosen file is not a picture. Please choose a photo of the document.']);
  });

  // Pads with zeros or cuts to 16 bytes, the length `readHead` reads by default.
  const bytes = (...head: number[]) => new Uint8Array([...head, ...new Array(16).fill(0)].slice(0, 16));
  const textBytes = (text: string) => bytes(...[...text].map((c) => c.charCodeAt(0)));

  // The zeros in the WebP and HEIC rows fill positions that the signatures skip: WebP is matched
  // on bytes 0-3 and 8-11, HEIC on 4-11. An empty head matches nothing, since its bytes read as
  // undefined and its slices as empty text.
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['GIF', textBytes('GIF89a'), 'image/gif'],
    ['WebP', textBytes('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['BMP', textBytes('BM6'), 'image/bmp'],
    ['HEIC', textBytes('\0\0\0\x18ftypheic'), 'image/heic'],
    ['PDF', textBytes('%PDF-1.7'), null],
    ['text', textBytes('hello there'), null],
    ['nothing', new Uint8Array(0), null],
  ])('knows %s by its first bytes', (_kind, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });

  it('reads a picture file without a type by its content, and says so when it holds no picture', async () => {
    const { steps, alerts } = setUp();
    let placed: PicInfo | undefined;
    const untyped = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'IMG_0001', { type: '' });
    // Copies the holder at the moment of placing, because compression later overwrites `url` and
    // `pic` in that same object.
    const holder = await steps.previewMyImage(chosen(untyped), (h) => (placed = { ...h } as PicInfo));
    expect(holder).not.toBeNull();
    expect(placed?.url).toMatch(/^data:image\/jpeg;base64,/);
    expect(placed?.pic?.type).toBe('image/jpeg');
    expect(alerts).toEqual([]);

    const place = vi.fn();
    expect(await steps.previewMyImage(chosen(new File(['just some text'], 'notes', { type: '' })), place)).toBeNull();
    expect(place).not.toHaveBeenCalled();
    expect(alerts).toEqual([NOT_A_PICTURE]);
  });

  it('shows the chosen picture at once, then holds its compressed JPEG bytes and both sizes', async () => {
    let release!: () => void;
    const { steps } = setUp({ width: 4000, height: 3000 }, new Promise<void>((r) => (release = r)));
    const file = jpeg();
    let shown: PicInfo | undefined;
    const done = steps.previewMyImage(chosen(file, jpeg('second')), (holder) => (shown = { ...holder } as PicInfo));
    // The `FileReader` answers in a later event, so the placing has to be waited for; the decoding
    // is still held back then.
    await vi.waitFor(() => expect(shown).toBeDefined());
    expect(shown).toMatchObject({ pic: file, isPicChanged: true, url: 'data:image/jpeg;base64,' + btoa('big picture') });
    release();
    const holder = (await done) as PicInfo;
    expect(holder.url).toBe('data:image/jpeg;base64,' + btoa('small'));
    expect(holder.isPicChanged).toBe(true);
    expect(holder.pic).not.toBe(file);
    expect(holder.pic?.type).toBe('image/jpeg');
    expect(text(await bytesOf(holder.pic))).toBe('small');
    // A data URL is plain ASCII, so its length equals its byte count: 23 characters of prefix plus
    // 16 of base64 for the 11 bytes make 39, divided by 1048576.
    expect(holder.actualSize).toBe(('data:image/jpeg;base64,' + btoa('big picture')).length / 1048576);
    expect(holder.compressedSize).toBe((holder.url ?? '').length / 1048576);
  });

  it('lets a save wait until every compression started has finished', async () => {
    let release!: () => void;
    const { steps } = setUp({ width: 10, height: 10 }, new Promise<void>((r) => (release = r)));
    const holder = Object.assign(new PicInfo(), { url: 'data:image/png;base64,AAAA', pic: jpeg(), isPicChanged: true });
    // Registers the work before it returns, so the `settled()` called next already finds it
    // pending.
    void steps.compressFile(holder);
    let saved = false;
    const save = steps.settled().then(() => (saved = true));
    await Promise.resolve();
    expect(saved).toBe(false);
    release();
    await save;
    expect(holder.pic?.type).toBe('image/jpeg');
    expect(holder.url).toContain(btoa('small'));
  });

  // Each choice gets its own holder and a compression writes only to the holder it started with,
  // so a late answer changes the dropped holder and not the slot.
  it('keeps the newer choice in the slot when an older compression answers late', async () => {
    let release!: () => void;
    const { steps } = setUp({ width: 10, height: 10 }, new Promise<void>((r) => (release = r)));
    let slot: PicInfo | undefined;
    const first = steps.previewMyImage(chosen(jpeg('one')), (h) => (slot = h));
    await vi.waitFor(() => expect(slot).toBeDefined());
    const older = slot;
    const second = steps.previewMyImage(chosen(jpeg('two')), (h) => (slot = h));
    await vi.waitFor(() => expect(slot).not.toBe(older));
    const newer = slot;
    release();
    await Promise.all([first, second]);
    expect(slot).toBe(newer);
  });

  // `url`, `compressedSize` and `pic` are assigned only after decoding and encoding have
  // succeeded, so a failure leaves the original file ready for the upload.
  it('keeps the chosen file when the compressor gives no picture back', async () => {
    const { steps } = setUp('not a picture');
    const holder = Object.assign(new PicInfo(), { url: 'data:image/png;base64,AAAA', pic: jpeg(), isPicChanged: true });
    const file = holder.pic;
    await steps.compressFile(holder);
    expect(holder.pic).toBe(file);
    expect(holder.url).toBe('data:image/png;base64,AAAA');
    expect(holder.compressedSize).toBeUndefined();
  });

  it('sizes a data URL of 1048576 characters as 1 MB and decodes base64 into JPEG-typed bytes', async () => {
    const { steps } = setUp('not a picture');
    // The prefix "data:," is 6 characters long, so the whole text comes to exactly 1048576 bytes.
    // The size is set before decoding starts, which is why a failing surface does not matter here.
    const holder = Object.assign(new PicInfo(), { url: 'data:,' + 'a'.repeat(1048576 - 6) });
    await steps.compressFile(holder);
    expect(holder.actualSize).toBe(1);
    // Bytes 255 and 0 show that the decoding keeps raw byte values instead of re-encoding them as
    // UTF-8, where 255 would become two bytes.
    const blob = steps.dataURItoBlob(btoa('\u00ff\u0000x'));
    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual([255, 0, 120]);
  });
});
