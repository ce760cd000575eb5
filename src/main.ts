import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { readBannersEarly } from './app/booking/search-reg/early-banners';
import { loadCheckoutScript } from './app/core/platform/checkout.service';
import { environment } from './environments/environment';

// The checkout widget's script is requested before the app starts, so that the booking
// screen finds the widget ready.
loadCheckoutScript(document, environment.checkoutScriptUrl);

// Opened on the home search, the app asks for its banners beside its boot, so that the first
// banner shows as soon as the screen is drawn.
readBannersEarly(location.pathname);

bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
