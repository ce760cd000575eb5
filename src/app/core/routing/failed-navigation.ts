import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { START_URL, screenOf } from '../root/root-navigation';

/**
 * What a failed navigation does (run by the router in its injection context): the failure goes
 * to the console and the current screen stays. When the app was opened at an address that
 * leads nowhere (a stale link, say), there is no current screen yet: the home search opens in
 * its place instead of a blank page.
 */
export function navigationFailed(error: NavigationError): RedirectCommand | undefined {
  console.error('Navigation failed:', error.error);
  const router = inject(Router);
  if (router.navigated || screenOf(error.url) === screenOf(START_URL)) {
    return undefined;
  }
  return new RedirectCommand(router.parseUrl(START_URL), { replaceUrl: true });
}
