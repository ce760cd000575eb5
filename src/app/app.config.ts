/*
 * Supplies the application's root providers, from change detection and Ionic to the router and
 * HTTP. At start-up it also fills two slots of the shared exportHooks object with closures over
 * the dialog and loader services. Code that holds only that plain object can then ask for a
 * confirmation or show a loader.
 */
import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './core/ionic-setup';
import { IdlePreloading } from './core/routing/idle-preloading';
import { navigationFailed } from './core/routing/failed-navigation';
import { DialogService } from './core/services/dialog.service';
import { LoaderService } from './core/services/loader.service';
import { exportHooks } from './core/services/export-hooks';
import { providePendingPaymentsOffer } from './booking/booking/pending-payments.offer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ mode: 'md' }),
    // An address that no route matches does not open: the current screen stays.
    provideRouter(routes, withPreloading(IdlePreloading), withNavigationErrorHandler(navigationFailed)),
    provideHttpClient(),
    providePendingPaymentsOffer(),
    provideAppInitializer(() => {
      // inject works only while the initializer runs synchronously, so both services are fetched
      // here and kept by the closures, which run later.
      const dialog = inject(DialogService);
      const loader = inject(LoaderService);
      exportHooks.confirm = (message) => dialog.confirm(message);
      exportHooks.wait = async () => {
        const overlay = await loader.loader();
        await overlay.present();
        // The caller gets this function once the overlay is presented and must call it to remove
        // the overlay.
        return () => void overlay.dismiss();
      };
    }),
  ],
};
