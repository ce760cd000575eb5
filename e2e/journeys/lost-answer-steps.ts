/** Steps of the journeys in which the server acts on a request but its answer never comes back. */
import type { Page } from 'playwright-core';

/** What the app says before its own failure text when no answer came. */
export const UNREACHABLE = 'Unable to reach the Zelvo server. Please check your connection and try again.';

/**
 * The first request of `method` to an address whose path matches reaches the server, which acts
 * on it, but its answer never reaches the phone. Answers the count of such requests sent so far.
 */
export async function dropFirstAnswer(page: Page, path: RegExp, method: 'POST' | 'PUT' = 'POST'): Promise<() => number> {
  let sent = 0;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method) {
        return route.continue();
      }
      sent++;
      if (sent > 1) {
        return route.continue();
      }
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  return () => sent;
}
