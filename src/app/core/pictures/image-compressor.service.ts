import { Injectable, InjectionToken, inject } from '@angular/core';

/** A picture ready to be drawn, with its size in pixels. */
export interface LoadedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
}

/** The part of a 2D drawing context that the compressor uses. */
export interface DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

/** The part of a canvas that the compressor uses. */
export interface DrawingCanvas {
  width: number;
  height: number;
  getContext(contextId: '2d'): DrawingContext | null;
  toDataURL(type: string, quality: number): string;
}

/** Where pictures are decoded and drawn: the browser's image element and canvas. */
export interface DrawingSurface {
  loadImage(dataUrl: string): Promise<LoadedImage>;
  createCanvas(): DrawingCanvas;
}

/** The browser's own surface. */
export const browserSurface: DrawingSurface = {
  loadImage: (dataUrl) =>
    new Promise<LoadedImage>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error('The chosen file is not a picture that can be drawn.'));
      image.src = dataUrl;
    }),
  createCanvas: () => document.createElement('canvas') as DrawingCanvas,
};

export const DRAWING_SURFACE = new InjectionToken<DrawingSurface>('DRAWING_SURFACE', {
  providedIn: 'root',
  factory: () => browserSurface,
});

/** Compressed pictures are always JPEG, the type their upload carries. */
const OUTPUT_TYPE = 'image/jpeg';

/** Shrinks pictures before they are uploaded, and measures texts. */
@Injectable({ providedIn: 'root' })
export class ImageCompressorService {
  private readonly surface = inject(DRAWING_SURFACE);

  /** The number of bytes of the text in UTF-8. */
  byteCount(text: string): number {
    return new TextEncoder().encode(text).length;
  }

  /**
   * Draws the picture of a data URL at `ratio` percent of its width and height (fractions of a
   * pixel dropped), unturned (orientation -1), and encodes it as JPEG at `quality` percent.
   * Fails when the data URL holds no picture that can be drawn.
   */
  async compressFile(image: string, orientation: -1, ratio: number, quality: number): Promise<string> {
    const loaded = await this.surface.loadImage(image);
    const width = Math.floor((loaded.width * ratio) / 100);
    const height = Math.floor((loaded.height * ratio) / 100);
    if (width < 1 || height < 1) {
      throw new Error('The picture is too small to be compressed.');
    }
    const canvas = this.surface.createCanvas();
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('Pictures cannot be drawn here.');
    }
    // JPEG has no transparency: transparent parts come out white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(loaded.source, 0, 0, width, height);
    return canvas.toDataURL(OUTPUT_TYPE, quality / 100);
  }
}
