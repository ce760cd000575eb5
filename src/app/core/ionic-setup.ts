import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * Ionic for a standalone app, as `provideIonicAngular` sets it up but without providing the modal
 * and popover controllers at start: providing them defines their overlay elements, which would
 * put the modal's and the popover's code into the start-up load. The app's overlay services
 * (`src/app/core/services/`) fetch and provide them on the first overlay, and a component shown
 * in a modal or popover finds them through its overlay. Screens open overlays through those
 * services only; a screen that injected `PopoverController` or `ModalController` itself would
 * find no provider.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom elements build has no hydration step: nothing waits to be shown.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
