import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { opensOnHome, readBannersEarly } from './app/booking/search-reg/early-banners';
import { loadCheckoutScript } from './app/core/platform/checkout.service';
import { environment } from './environments/environment';
import { whenIdle } from './app/core/routing/idle-preloading';

// The checkout widget's script is requested before the app starts, so that the booking screen finds
// the widget ready; opened on the home search, from where the booking screen is several steps away,
// the app asks for it in the first idle moment instead, so that it does not hold up the start.
const loadCheckout = () => loadCheckoutScript(document, environment.checkoutScriptUrl);
if (opensOnHome(location.pathname)) {
  void whenIdle().then(loadCheckout);
} else {
  loadCheckout();
}

// Opened on the home search, the app asks for its banners beside its boot, so that the first
// banner shows as soon as the screen is drawn.
readBannersEarly(location.pathname);

bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
