import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { opensOnHome, readBannersEarly } from './app/booking/search-reg/early-banners';
import { loadCheckoutScript } from './app/core/platform/checkout.service';
import { environment } from './environments/environment';
import { holdStartUpUntil, startUpOver } from './app/core/routing/idle-preloading';

/** How long start-up waits at most for the first home banner before the rest is fetched. */
const BANNER_WAIT_MS = 10_000;

// Opened on the home search, the app asks for its banners beside its boot, so that the first
// banner shows as soon as the screen is drawn; what is fetched once start-up is over (the side
// menu, the other screens, the checkout script) waits for the first one, so that a slow
// connection carries it first.
const banners = readBannersEarly(location.pathname);
if (banners) {
  holdStartUpUntil(Promise.race([banners, new Promise((resolve) => setTimeout(resolve, BANNER_WAIT_MS))]));
}

// The checkout widget's script is requested before the app starts, so that the booking screen finds
// the widget ready; opened on the home search, from where the booking screen is several steps away,
// the app asks for it once start-up is over instead, so that it does not hold up the start.
const loadCheckout = () => loadCheckoutScript(document, environment.checkoutScriptUrl);
if (opensOnHome(location.pathname)) {
  void startUpOver().then(loadCheckout);
} else {
  loadCheckout();
}

bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
