import { EnvironmentInjector, Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * An overlay controller fetched and made on first use. Ionic's overlay controllers define their
 * overlay element (and everything it draws with) when they are made, so a service that injected
 * one directly would put that code into the start-up load; this keeps it in a chunk of its own
 * until the first overlay is asked for. A controller the app provides (or a test replaces) is
 * taken from the app's injector; one that is not provided at start (the modal and popover
 * controllers, see `provideIonic`) is provided then, in an injector of its own under the app's,
 * so that components shown in its overlays find that same controller. A failed fetch is tried
 * again on the next call. Call in an injection context (a field initializer of the service).
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let made: Promise<T> | undefined;
  return () =>
    (made ??= load().then(
      (type) => injector.get(type, null) ?? createEnvironmentInjector([type], injector).get(type),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    ));
}
