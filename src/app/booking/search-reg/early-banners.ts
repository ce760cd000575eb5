import type { BannerInfo } from '../../core/models';
import { apiBase, isRecord, listReply } from '../../core/rest/rest-rules';
import { type BannerNews, INITIAL_SLIDE, bannerKey, opensOnHome, startBannerRequests, takeStartedBanners } from './banner-requests';

export { INITIAL_SLIDE, opensOnHome } from './banner-requests';

/** The banner list and its pictures, asked for while the app boots. */
export interface EarlyBanners {
  /** The banners the server sent (entries that are no record left out). */
  list: Promise<BannerInfo[]>;
  /** The bytes of a banner's picture, asked for as soon as the list came; none for an id not in it. */
  picture(id: unknown): Promise<Blob> | undefined;
}

let started: EarlyBanners | null = null;

/**
 * Asks for the home banners and their pictures as the app starts, beside its boot, when it opens
 * on the home search: the first banner can then be shown as soon as the screen is drawn. The
 * requests are the ones the home search sends (the list, then each picture); the screen takes
 * their answers once with `takeEarlyBanners`. They go from a worker (`startBannerRequests`).
 */
export function readBannersEarly(path: string, get?: typeof fetch): Promise<void> | null {
  if (!opensOnHome(path) || started !== null) {
    return null;
  }
  // A worker made from a script's text resolves no address of its own: it is sent a whole one.
  const base = new URL(apiBase('banners'), location.href).href;
  const { early, tell, settled } = earlyBanners();
  started = early;
  // Asked for already by the page's first script (`early-start.ts`), or asked for now.
  const before = get ? null : takeStartedBanners(base);
  if (before) {
    before.listen(tell);
  } else {
    startBannerRequests(base, tell, get);
  }
  return settled;
}

/**
 * The banners as the screen takes them, the way the requests' news reach them, and the moment
 * the slide shown first can be drawn (its picture has answered), or it is known that none will be.
 */
function earlyBanners(): { early: EarlyBanners; tell: (news: BannerNews) => void; settled: Promise<void> } {
  let done!: () => void;
  const settled = new Promise<void>((resolve) => (done = resolve));
  let listed!: (banners: BannerInfo[]) => void;
  let refused!: (error: Error) => void;
  const list = new Promise<BannerInfo[]>((resolve, reject) => {
    listed = resolve;
    refused = reject;
  });
  list.catch(() => undefined);
  const pictures = new Map<string, { picture: Promise<Blob>; settle(news: BannerNews): void }>();
  let told = false;
  const tell = (news: BannerNews) => {
    if ('list' in news || 'listFailure' in news) {
      if (told) {
        return;
      }
      told = true;
      if ('listFailure' in news) {
        refused(new Error(news.listFailure));
        done();
        return;
      }
      try {
        const banners = listReply<unknown>(news.list).filter(isRecord) as unknown as BannerInfo[];
        for (const banner of banners) {
          const id = bannerKey(banner.id);
          if (!pictures.has(id)) {
            let settle!: (news: BannerNews) => void;
            const picture = new Promise<Blob>((resolve, reject) => {
              settle = (n) => ('picture' in n ? resolve(n.picture) : 'pictureFailure' in n ? reject(new Error(n.pictureFailure)) : undefined);
            });
            // A failure is told where the picture is taken.
            picture.catch(() => undefined);
            pictures.set(id, { picture, settle });
          }
        }
        listed(banners);
      } catch (error) {
        refused(error as Error);
      }
      const ids = [...pictures.keys()];
      const shownFirst = pictures.get(ids[Math.min(INITIAL_SLIDE, ids.length - 1)]!);
      if (shownFirst) {
        void shownFirst.picture.then(done, done);
      } else {
        done();
      }
      return;
    }
    pictures.get(news.id)?.settle(news);
  };
  return { early: { list, picture: (id) => pictures.get(bannerKey(id))?.picture }, tell, settled };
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
