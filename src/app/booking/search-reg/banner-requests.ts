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
 * it; its reader decides what of it is a banner. The picture shown first (that of the banner
 * at `shown`, or of the last one when there are fewer) is asked for alone; the others once it
 * has come.
 *
 * This function also runs as the source of a worker (`bannerWorkerSource`): it refers to nothing
 * outside itself but the platform's globals, and is written with promise steps rather than
 * `async` (which the build rewrites with a helper of its own).
 */
export function askBanners(base: string, get: typeof fetch, tell: (news: BannerNews) => void, shown = 0): Promise<void> {
  const read = (url: string) =>
    get(url).then((reply) => {
      if (!reply.ok) {
        throw new Error(`Http failure response for ${url}: ${reply.status} ${reply.statusText}`);
      }
      return reply;
    });
  const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
  const picture = (id: string) =>
    Promise.resolve()
      .then(() => {
        // A path value that would address another resource is never sent.
        if (id === '' || id === '.' || id === '..') {
          throw new Error(`Refused to send a request with the path value "${id}".`);
        }
        return read(base + '/' + encodeURIComponent(id) + '/retrive');
      })
      .then((reply) => reply.blob())
      .then(
        (blob) => tell({ id, picture: blob }),
        (error: unknown) => tell({ id, pictureFailure: text(error) }),
      );
  return Promise.resolve()
    .then(() => read(base))
    .then((reply) => reply.json() as Promise<unknown>)
    .then(
      (list) => {
        tell({ list });
        const ids: string[] = [];
        for (const banner of Array.isArray(list) ? list : []) {
          if (typeof banner === 'object' && banner !== null && !Array.isArray(banner)) {
            const id = String((banner as { id?: unknown }).id ?? '');
            if (!ids.includes(id)) {
              ids.push(id);
            }
          }
        }
        if (ids.length === 0) {
          return undefined;
        }
        const first = ids[Math.max(0, Math.min(shown, ids.length - 1))]!;
        return picture(first)
          .then(() => Promise.all(ids.filter((id) => id !== first).map(picture)))
          .then(() => undefined);
      },
      (error: unknown) => tell({ listFailure: text(error) }),
    );
}

/** The source of a worker that runs `askBanners` for the base address and the slide shown first it is sent. */
export function bannerWorkerSource(): string {
  return `const askBanners = ${askBanners.toString()};\naddEventListener('message', (event) => void askBanners(event.data.base, fetch, (news) => postMessage(news), event.data.shown));`;
}
