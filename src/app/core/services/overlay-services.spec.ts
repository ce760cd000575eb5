/*
 * Checks how the loader, dialog and modal services make, order and close their overlays, with
 * fakes in the place of Ionic's controllers. TestBed provides a fake under the controller's own
 * token, the service asks for it, and the spies record what reached `create`, `present` and
 * `dismiss`. Two tests call `lazyController` directly, to pin down where its controller is made
 * and what happens after a failed load. Each test configures TestBed before it injects, because
 * the providers can't be changed afterwards.
 */
import { Component, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogService } from './dialog.service';
import { lazyController } from './lazy-controller';
import { LoaderService } from './loader.service';
import { ModalService } from './modal.service';

/** An overlay that records what it was made with and closes as told. */
function fakeOverlay(dismissed: { role?: string; data?: unknown } = {}) {
  // `onDidDismiss` resolves at once, without any call to `dismiss`, so a service that waits for
  // the answer carries on straight away.
  return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => dismissed), dismiss: vi.fn(async () => true) };
}

describe('overlay services', () => {
  it('make their controller on the first overlay, not when they are made, and only once', async () => {
    const made = vi.fn();
    const overlay = fakeOverlay();
    // A factory rather than a ready value: the injector runs it when the token is first asked for,
    // so `made` marks the moment the controller comes into being.
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useFactory: () => (made(), { create: vi.fn(async () => overlay) }) }],
    });
    const loader = TestBed.inject(LoaderService);
    expect(made).not.toHaveBeenCalled();
    expect(await loader.loader()).toBe(overlay);
    // The second overlay must reuse the controller; a fresh one would bring the count of `made` to
    // 2.
    await loader.loader();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('provide a controller that the app does not provide at start, the same one each time, to what its overlays show', async () => {
    // Without `providedIn`, the root injector can't supply this class, so only the injector that
    // `lazyController` sets up can.
    @Injectable()
    class OverlayController {
      /** Where the controller's overlays make their components, as Ionic's controllers do. */
      readonly environment = inject(EnvironmentInjector);
    }
    // The field asks for the controller while the component is being made, so creation throws if
    // the environment doesn't provide it.
    @Component({ template: '' })
    class Shown {
      readonly controller = inject(OverlayController);
    }
    TestBed.configureTestingModule({});
    // Only the making of the getter runs in an injection context; the later calls to `get` run
    // outside one.
    const get = TestBed.runInInjectionContext(() => lazyController(async () => OverlayController));
    const controller = await get();
    expect(await get()).toBe(controller);
    // The second argument is given back when there is no provider, in place of an exception, so
    // null proves that the root injector still lacks the controller.
    expect(TestBed.inject(OverlayController, null)).toBeNull();
    const shown = createComponent(Shown, { environmentInjector: controller.environment });
    expect(shown.instance.controller).toBe(controller);
    // Made by hand and not through a fixture, so the test ends the component itself.
    shown.destroy();
  });

  it('fetch again after a failed fetch', async () => {
    TestBed.configureTestingModule({});
    // Read anew at each fetch, so switching it off below lets the same getter succeed on its next
    // call.
    let fail = true;
    @Injectable({ providedIn: 'root' })
    class Controller {}
    const get = TestBed.runInInjectionContext(() =>
      lazyController(async () => {
        if (fail) {
          throw new Error('offline');
        }
        return Controller;
      }),
    );
    await expect(get()).rejects.toThrow('offline');
    fail = false;
    // A getter that kept the rejected promise would fail here again with 'offline'.
    expect(await get()).toBe(TestBed.inject(Controller));
  });

  it('close a wait overlay that is still shown before any dialog, so the dialog is never under it', async () => {
    const steps: string[] = [];
    // Holds the resolver of the latest `onDidDismiss` promise, which lets `dismiss` settle it;
    // before that call it does nothing.
    let closed: (value: unknown) => void = () => undefined;
    // Unlike `fakeOverlay`, this one stays open until told: `dismiss` notes the step, settles the
    // closing promise and then gives true, in that order.
    const waiting = {
      present: vi.fn(async () => void steps.push('wait shown')),
      onDidDismiss: vi.fn(() => new Promise((resolve) => (closed = resolve))),
      dismiss: vi.fn(async () => (steps.push('wait closed'), closed({}), true)),
    };
    // Answers at once with no role, so neither the alert nor the confirm below waits for a tap.
    const alert = {
      present: vi.fn(async () => void steps.push('alert shown')),
      onDidDismiss: vi.fn(async () => ({})),
      dismiss: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: vi.fn(async () => waiting) } },
        { provide: AlertController, useValue: { create: vi.fn(async () => alert) } },
      ],
    });
    const loading = await TestBed.inject(LoaderService).loader();
    // The caller presents the wait overlay; `loader` only hands it over.
    await loading.present();
    await TestBed.inject(DialogService).alert('Failed:content too long');
    expect(steps).toEqual(['wait shown', 'wait closed', 'alert shown']);
    // Closed already, it is not closed again by the next dialog.
    await TestBed.inject(DialogService).confirm('Sure?');
    expect(waiting.dismiss).toHaveBeenCalledTimes(1);
  });

  describe('DialogService.choose', () => {
    function setUp(dismissed: { role?: string; data?: unknown }) {
      const overlay = fakeOverlay(dismissed);
      // The parameter is unused but declared, so that `mock.calls[0][0]` has a type to read.
      const create = vi.fn(async (_options: unknown) => overlay);
      TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
      return { dialog: TestBed.inject(DialogService), create };
    }

    it('lists the choices as radio buttons, the current one checked, with the given buttons', async () => {
      // The answer differs from the current value, so 'delhi' can only come from what the overlay
      // closed with, not from `value`.
      const { dialog, create } = setUp({ role: 'confirm', data: { values: 'delhi' } });
      const chosen = await dialog.choose({
        header: 'Select City',
        choices: [
          { label: 'hyderabad', value: 'hyderabad' },
          { label: 'delhi', value: 'delhi' },
        ],
        value: 'hyderabad',
        cancelText: 'Dismiss',
        okText: 'OK',
      });
      expect(chosen).toBe('delhi');
      // Extra options are allowed by this match, but both lists must have exactly these lengths
      // and this order.
      expect(create.mock.calls[0][0]).toMatchObject({
        header: 'Select City',
        inputs: [
          { type: 'radio', label: 'hyderabad', value: 'hyderabad', checked: true },
          { type: 'radio', label: 'delhi', value: 'delhi', checked: false },
        ],
        buttons: [
          { text: 'Dismiss', role: 'cancel' },
          { text: 'OK', role: 'confirm' },
        ],
      });
    });

    // The first case carries a value along with the cancel role, so the role has to decide and not
    // the data. The last has the right role but no value, and must give null, not undefined.
    it.each([
      ['dismissed', { role: 'cancel', data: { values: 'delhi' } }],
      ['closed by the backdrop', { role: 'backdrop' }],
      ['confirmed with nothing chosen', { role: 'confirm', data: { values: undefined } }],
    ])('gives null when %s', async (_case, dismissed) => {
      const { dialog } = setUp(dismissed);
      expect(await dialog.choose({ choices: [{ label: 'a', value: 'a' }] })).toBeNull();
    });
  });

  // Each row holds the case's name, the options for `open` and the `htmlAttributes` expected from
  // them.
  it.each([
    ['a label names the dialog', { label: 'Pick-up' }, { 'aria-label': 'Pick-up' }],
    ['without one Ionic names it as it does', {}, undefined],
  ])('open a modal: %s', async (_case, opts, attributes) => {
    const create = vi.fn(async (_options: unknown) => fakeOverlay());
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
    await TestBed.inject(ModalService).open(class {}, {}, opts);
    expect((create.mock.calls[0][0] as { htmlAttributes?: unknown }).htmlAttributes).toEqual(attributes);
  });
});
