/**
 * One picture being shown, replaced or uploaded. Only `pic` is ever uploaded; inside a JSON
 * body `pic` (a Blob or File) is written as an empty object and `url` carries the data URL.
 */
export class PicInfo {
  /** The chosen file, then the compressed JPEG bytes once compression has finished. */
  declare pic?: Blob | null;
  /** The picture as a data URL (chosen, compressed, or fetched from the server). */
  declare url?: string | null;
  /** True when the picture was chosen on the phone. */
  isPicChanged = false;
  /** Size of the data URL before compression, in MB of 1048576 bytes. */
  declare actualSize?: number;
  /** Size of the data URL after compression, in MB of 1048576 bytes. */
  declare compressedSize?: number;
}
