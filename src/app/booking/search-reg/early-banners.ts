import type { BannerInfo } from '../../core/models';
import { apiBase, isRecord, listReply } from '../../core/rest/rest-rules';
import { pathSegment } from '../../core/rest/uri-codec';

/** The banner list and its pictures, asked for while the app boots. */
export interface EarlyBanners {
  /** The banners the server sent (entries that are no record left out). */
  list: Promise<BannerInfo[]>;
  /** The bytes of a banner's picture, asked for as soon as the list came; none for an id not in it. */
  picture(id: unknown): Promise<Blob> | undefined;
}

/** The addresses at which the app opens on the home search. */
const HOME_PATHS = new Set(['/', '/search', '/home']);

let started: EarlyBanners | null = null;

/** Whether the app, opened at this address, starts on the home search. */
export function opensOnHome(path: string): boolean {
  return HOME_PATHS.has(path);
}

/**
 * Asks for the home banners and their pictures as the app starts, beside its boot, when it opens
 * on the home search: the first banner can then be shown as soon as the screen is drawn. The
 * requests are the ones the home search sends (the list, then each picture); the screen takes
 * their answers once with `takeEarlyBanners`.
 */
export function readBannersEarly(path: string, get: typeof fetch = fetch): void {
  if (!opensOnHome(path) || started !== null) {
    return;
  }
  const base = apiBase('banners');
  const read = async (url: string) => {
    const reply = await get(url);
    if (!reply.ok) {
      throw new Error(`Http failure response for ${url}: ${reply.status} ${reply.statusText}`);
    }
    return reply;
  };
  const pictures = new Map<string, Promise<Blob>>();
  const list = read(base)
    .then((reply) => reply.json())
    .then((body) => {
      const banners = listReply<unknown>(body).filter(isRecord) as unknown as BannerInfo[];
      for (const banner of banners) {
        const id = String(banner.id ?? '');
        if (!pictures.has(id)) {
          const picture = Promise.resolve()
            .then(() => read(base + '/' + pathSegment(id) + '/retrive'))
            .then((reply) => reply.blob());
          // A failure is told where the picture is taken.
          picture.catch(() => undefined);
          pictures.set(id, picture);
        }
      }
      return banners;
    });
  list.catch(() => undefined);
  started = { list, picture: (id) => pictures.get(String(id ?? '')) };
}

/** The banners asked for at start, once; null when none were (the screen then asks itself). */
export function takeEarlyBanners(): EarlyBanners | null {
  const early = started;
  started = null;
  return early;
}

/**
 * Shows a banner's picture from its own bytes (a blob address, no text copy of the bytes) once
 * the browser has decoded it, so that it paints at once when the slide is drawn. An empty
 * picture gives none: the slide keeps its placeholder.
 */
export async function showPicture(holder: { url?: string | null }, picture: Blob | null | undefined): Promise<void> {
  if (!picture || picture.size === 0) {
    return;
  }
  const url = URL.createObjectURL(picture);
  const image = new Image();
  image.src = url;
  // A picture the browser cannot decode is shown as before, as a broken picture.
  await image.decode?.().catch(() => undefined);
  holder.url = url;
}
