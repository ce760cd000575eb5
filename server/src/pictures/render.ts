import sharp from 'sharp';

/**
 * The demo pictures are drawn as SVG and rendered by sharp (libvips). Pictures without
 * see-through parts are written without an alpha channel.
 */
export async function renderPng(svg: string, { transparent = false } = {}): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  return (transparent ? image : image.flatten({ background: '#ffffff' })).png({ compressionLevel: 9 }).toBuffer();
}

export async function renderJpeg(svg: string, quality = 88): Promise<Buffer> {
  return sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality }).toBuffer();
}
