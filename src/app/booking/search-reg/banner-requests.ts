/** What the early banner requests tell, in order: the list (or why there is none), then each picture. */
export type BannerNews =
  | { list: unknown }
  | { listFailure: string }
  | { id: string; picture: Blob }
  | { id: string; pictureFailure: string };

/** The slide the home search shows first: its picture is asked for before the others. */
export const INITIAL_SLIDE = 1;

/** The addresses at which the app opens on the home search. */
const HOME_PATHS = new Set(['/', '/search', '/home']);

/** Whether the app, opened at this address, starts on the home search. */
export function opensOnHome(path: string): boolean {
  return HOME_PATHS.has(path);
}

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

/**
 * Starts the worker that asks for the banners, from its source in this script: no request of its
 * own stands before the list's. Null where the browser has no workers or refuses this one.
 */
function bannerWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return null;
  }
  const source = URL.createObjectURL(new Blob([bannerWorkerSource()], { type: 'text/javascript' }));
  try {
    return new Worker(source);
  } catch {
    return null;
  } finally {
    // The worker has fetched its source by the time it answers; the address is let go then.
    setTimeout(() => URL.revokeObjectURL(source), 10_000);
  }
}

/**
 * Asks for the banners at `base` (a whole address: a worker made from a script's text resolves
 * none of its own) and tells their news: from a worker, so that each picture is asked for the
 * moment the list has come however busy the screen's thread is; where the browser has no workers,
 * where the worker cannot run, or with `get` given, from this thread.
 */
export function startBannerRequests(base: string, tell: (news: BannerNews) => void, get?: typeof fetch): void {
  const worker = get ? null : bannerWorker();
  if (!worker) {
    void askBanners(base, get ?? fetch, tell, INITIAL_SLIDE);
    return;
  }
  worker.onmessage = ({ data }: MessageEvent<BannerNews>) => tell(data);
  // A worker that cannot run leaves the list unanswered: it is asked for here instead.
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    void askBanners(base, fetch, tell, INITIAL_SLIDE);
  };
  worker.postMessage({ base, shown: INITIAL_SLIDE });
}

/** Banner requests started before the app's own script had come, with the news they told meanwhile. */
interface StartedBanners {
  base: string;
  listen(tell: (news: BannerNews) => void): void;
}

const STARTED_KEY = 'zelvoStartedBanners';

/**
 * Starts the banner requests from the page's first script, before the app's own script has
 * come, keeping their news until the app takes them (`takeStartedBanners`).
 */
export function startBannersBeforeApp(base: string): void {
  const kept: BannerNews[] = [];
  let listener: ((news: BannerNews) => void) | null = null;
  startBannerRequests(base, (news) => (listener ? listener(news) : kept.push(news)));
  const started: StartedBanners = {
    base,
    listen: (tell) => {
      listener = tell;
      kept.splice(0).forEach(tell);
    },
  };
  (globalThis as Record<string, unknown>)[STARTED_KEY] = started;
}

/** The banner requests started before the app for `base`, once; null when there are none. */
export function takeStartedBanners(base: string): StartedBanners | null {
  const holder = globalThis as Record<string, unknown>;
  const started = holder[STARTED_KEY] as StartedBanners | undefined;
  delete holder[STARTED_KEY];
  return started && started.base === base ? started : null;
}
