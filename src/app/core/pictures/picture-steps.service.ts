import { Injectable, inject } from '@angular/core';
import { PicInfo } from '../models';
import { ImageCompressorService } from './image-compressor.service';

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

/** The first file of a chooser's change event, when it is a picture. */
function chosenPicture(event: ChooserEvent): File | null {
  const target = event?.target as { files?: ArrayLike<File> | null } | null | undefined;
  const file = target?.files?.[0];
  return file instanceof Blob && file.type.startsWith('image/') ? file : null;
}

/**
 * The steps every screen runs when a picture is chosen: read it into a new holder and show it,
 * then shrink it to half its width and height at quality 50 as JPEG bytes for the upload.
 * Screens call `settled()` before a save, so that only compressed bytes are sent.
 */
@Injectable({ providedIn: 'root' })
export class PictureStepsService {
  readonly imageCompress = inject(ImageCompressorService);

  private readonly pending = new Set<Promise<unknown>>();

  /**
   * Reads the first chosen picture into a new holder, hands it to `place` (which puts it in the
   * screen's slot, dropping the one before) and compresses it. Nothing happens when no picture
   * was chosen or the file is not an image. Settles with the holder once compressed (null when
   * nothing was placed); a failed reading or compression is not reported.
   */
  previewMyImage(event: ChooserEvent, place: (holder: PicInfo) => void): Promise<PicInfo | null> {
    const file = chosenPicture(event);
    if (!file) {
      return Promise.resolve(null);
    }
    return this.track(this.choose(file, place));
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
