import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { loadCheckoutScript } from './app/core/platform/checkout.service';
import { environment } from './environments/environment';

// The checkout widget's script is requested before the app starts, so that the booking
// screen finds the widget ready.
loadCheckoutScript(document, environment.checkoutScriptUrl);

bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
