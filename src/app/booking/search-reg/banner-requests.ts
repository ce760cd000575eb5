import { pathSegment } from '../../core/rest/uri-codec';

/** What the early banner requests tell, in order: the list (or why there is none), then each picture. */
export type BannerNews =
  | { list: unknown }
  | { listFailure: string }
  | { id: string; picture: Blob }
  | { id: string; pictureFailure: string };

/** A banner's id as its picture is keyed by. */
export const bannerKey = (id: unknown): string => String(id ?? '');

/**
 * Asks for the banner list at `base`, then, as soon as it has come, for the picture of each
 * banner (once per id), telling each outcome as it arrives. The list is told as the server sent
 * it; its reader decides what of it is a banner.
 */
export async function askBanners(base: string, get: typeof fetch, tell: (news: BannerNews) => void): Promise<void> {
  const read = async (url: string) => {
    const reply = await get(url);
    if (!reply.ok) {
      throw new Error(`Http failure response for ${url}: ${reply.status} ${reply.statusText}`);
    }
    return reply;
  };
  const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
  let list: unknown;
  try {
    list = await (await read(base)).json();
  } catch (error) {
    tell({ listFailure: text(error) });
    return;
  }
  tell({ list });
  const asked = new Set<string>();
  const pictures: Promise<void>[] = [];
  for (const banner of Array.isArray(list) ? list : []) {
    if (typeof banner !== 'object' || banner === null || Array.isArray(banner)) {
      continue;
    }
    const id = bannerKey((banner as { id?: unknown }).id);
    if (asked.has(id)) {
      continue;
    }
    asked.add(id);
    pictures.push(
      Promise.resolve()
        .then(() => read(base + '/' + pathSegment(id) + '/retrive'))
        .then((reply) => reply.blob())
        .then(
          (picture) => tell({ id, picture }),
          (error: unknown) => tell({ id, pictureFailure: text(error) }),
        ),
    );
  }
  await Promise.all(pictures);
}
