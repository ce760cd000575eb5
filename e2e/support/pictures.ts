/*
 * Makes a PNG for browser tests to upload and cuts the uploaded bytes back out of the captured
 * request. The PNG is assembled by hand: raw rows are deflated, then wrapped in chunks that each
 * carry a checksum from the shared table.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import type { Request } from 'playwright-core';

/** A table for the PNG chunk checksums. */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data: IEND has length 0 and a
 * checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A photo-sized RGB PNG: colour gradients with noise, which PNG keeps large and JPEG shrinks. */
export function noisyPng(width: number, height: number): Buffer {
  // Each row begins with a filter byte, left at 0 for no filter, so a row two pixels wide takes 7
  // bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let seed = 7;
  const noise = () => {
    // The seed restarts at 7 on each call, so equal sizes give equal pictures.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) & 0x3f;
  };
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const at = row + 1 + x * 3;
      rows[at] = Math.min(255, Math.floor((x / width) * 190) + noise());
      rows[at + 1] = Math.min(255, Math.floor((y / height) * 190) + noise());
      rows[at + 2] = Math.min(255, 120 + noise());
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The bytes of the multipart part "file" of an upload request. */
export function uploadedFile(request: Request): Buffer {
  const body = request.postDataBuffer();
  assert.ok(body, 'the upload has a body');
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  assert.ok(boundary, 'the upload is a multipart form');
  // The data starts after the blank line that closes the part's headers; the CRLF before the next
  // boundary is not part of the file.
  const start = body.indexOf('\r\n\r\n', body.indexOf('name="file"')) + 4;
  const end = body.indexOf(`\r\n--${boundary}`, start);
  return body.subarray(start, end);
}
