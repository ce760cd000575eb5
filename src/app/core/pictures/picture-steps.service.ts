import { Injectable, inject } from '@angular/core';
import { PicInfo } from '../models';
import { DialogService } from '../services/dialog.service';
import { ImageCompressorService } from './image-compressor.service';

/** Told when the chosen file is not a picture, so that the choice is not dropped without a word. */
export const NOT_A_PICTURE = 'The chosen file is not a picture. Please choose a picture.';
/** The same, where the picture is to show an identity document. */
export const NOT_A_DOCUMENT_PHOTO = 'The chosen file is not a picture. Please choose a photo of the document.';

/** MB as the picture sizes count it. */
const MB = 1048576;
const RATIO = 50;
const QUALITY = 50;

/** The file chooser's change event, as far as the steps read it. */
export type ChooserEvent = Event | { target?: unknown } | null | undefined;

/** Reads a file whole as a data URL. */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Unreadable file.')));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file.'));
    reader.readAsDataURL(file);
  });
}

/** Reads the first bytes of a file. */
function readHead(file: Blob, length = 16): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file.'));
    reader.readAsArrayBuffer(file.slice(0, length));
  });
}

const ascii = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.slice(from, to));

/** Picture types told by the first bytes of their content. */
const SIGNATURES: readonly (readonly [string, (b: Uint8Array) => boolean])[] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n'],
  ['image/gif', (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a'],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['image/bmp', (b) => ascii(b, 0, 2) === 'BM'],
  ['image/heic', (b) => ascii(b, 4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(ascii(b, 8, 12))],
];

/** The picture type of a file's first bytes, or null when they are not those of a picture. */
export function pictureTypeOf(head: Uint8Array): string | null {
  return SIGNATURES.find(([, matches]) => matches(head))?.[0] ?? null;
}

/** The first file of a chooser's change event, or null when the chooser was closed without one. */
function chosenFile(event: ChooserEvent): File | null {
  const target = event?.target as { files?: ArrayLike<File> | null } | null | undefined;
  const file = target?.files?.[0];
  return file instanceof Blob ? file : null;
}

/**
 * The steps every screen runs when a picture is chosen: read it into a new holder and show it,
 * then shrink it to half its width and height at quality 50 as JPEG bytes for the upload.
 * Screens call `settled()` before a save, so that only compressed bytes are sent.
 */
@Injectable({ providedIn: 'root' })
export class PictureStepsService {
  readonly imageCompress = inject(ImageCompressorService);
  private readonly dialog = inject(DialogService);

  private readonly pending = new Set<Promise<unknown>>();

  /**
   * Reads the first chosen picture into a new holder, hands it to `place` (which puts it in the
   * screen's slot, dropping the one before) and compresses it. Nothing happens when the chooser
   * was closed without a file. A file without a type (as some phones' file providers give them)
   * is known by its content; a file that is not a picture is refused with `refusal`. Settles
   * with the holder once compressed (null when nothing was placed); a failed reading or
   * compression is not reported.
   */
  previewMyImage(event: ChooserEvent, place: (holder: PicInfo) => void, refusal = NOT_A_PICTURE): Promise<PicInfo | null> {
    const file = chosenFile(event);
    if (!file) {
      return Promise.resolve(null);
    }
    return this.track(this.pictureOf(file).then((picture) => (picture ? this.choose(picture, place) : this.refuse(refusal))));
  }

  /**
   * Compresses the holder's picture in place: `actualSize`, then `url`, `compressedSize` and
   * `pic` (the JPEG bytes) once the compressor has answered. On failure the holder keeps what it held.
   */
  compressFile(holder: PicInfo): Promise<void> {
    const url = holder.url;
    if (!url) {
      return Promise.resolve();
    }
    holder.actualSize = this.imageCompress.byteCount(url) / MB;
    return this.track(this.shrink(holder, url));
  }

  /** Decodes base64 text into bytes typed "image/jpeg". */
  dataURItoBlob(base64: string): Blob {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      bytes[i] = text.charCodeAt(i);
    }
    return new Blob([bytes], { type: 'image/jpeg' });
  }

  /** Settles once every reading and compression started so far has finished. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
    }
  }

  /** The file as a picture: as it is when typed as one, typed by its content when it has no type. */
  private async pictureOf(file: File): Promise<File | null> {
    if (file.type.startsWith('image/')) {
      return file;
    }
    if (file.type !== '') {
      return null;
    }
    let type: string | null;
    try {
      type = pictureTypeOf(await readHead(file));
    } catch {
      type = null;
    }
    return type ? new File([file], file.name, { type, lastModified: file.lastModified }) : null;
  }

  /** Tells the refusal without holding up a save that waits for the pictures. */
  private refuse(message: string): null {
    void this.dialog.alert(message);
    return null;
  }

  private async choose(file: File, place: (holder: PicInfo) => void): Promise<PicInfo | null> {
    let url: string;
    try {
      url = await readAsDataUrl(file);
    } catch {
      return null;
    }
    const holder = new PicInfo();
    holder.pic = file;
    holder.url = url;
    holder.isPicChanged = true;
    place(holder);
    await this.compressFile(holder);
    return holder;
  }

  private async shrink(holder: PicInfo, url: string): Promise<void> {
    try {
      const compressed = await this.imageCompress.compressFile(url, -1, RATIO, QUALITY);
      const bytes = this.dataURItoBlob(compressed.substring(compressed.indexOf(',') + 1));
      holder.url = compressed;
      holder.compressedSize = this.imageCompress.byteCount(compressed) / MB;
      holder.pic = bytes;
    } catch {
      // The holder keeps the chosen file; the upload then sends it as it is.
    }
  }

  private track<R>(work: Promise<R>): Promise<R> {
    this.pending.add(work);
    const done = (): void => {
      this.pending.delete(work);
    };
    work.then(done, done);
    return work;
  }
}
