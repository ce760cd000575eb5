/*
 * Checks how the home search asks for a city and for its two times, with the dialog and the modal
 * replaced by mocks. setUp builds the screen as a bare class and returns it with those mocks. A
 * test scripts the answer of choose, or plays the picker itself through the picked callback and
 * closePicker. An opened modal stays pending until closePicker runs, so the screen can be examined
 * while a picker is open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BannerService } from '../../core/rest/banner.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { ModalService } from '../../core/services/modal.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { SearchRegComponent } from './search-reg.component';
import { TIME_PICKER_MODAL_CLASS, TimePickerComponent } from './time-picker/time-picker.component';

/** The home search with its city list and its date pickers replaced. */
function setUp() {
  // Resolves to null unless a test queues an answer, as for a dialog closed without a choice.
  const choose = vi.fn(async (_options: unknown): Promise<string | null> => null);
  let closePicker: () => void = () => undefined;
  // Each call stores its own resolver in closePicker, so the modal's promise settles only when the
  // test closes it.
  const open = vi.fn(
    (_component: unknown, _props?: Record<string, unknown>, _opts?: unknown) =>
      new Promise<undefined>((resolve) => (closePicker = () => resolve(undefined))),
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: BannerService, useValue: { isLoaded: true, banners: [] } },
      { provide: AuthService, useValue: { userInfo: null, isUserLoggedIn: async () => false } },
      { provide: DialogService, useValue: { choose, alert: vi.fn() } },
      { provide: ToastMsgService, useValue: { presentToastBottom: vi.fn() } },
      { provide: ModalService, useValue: { open } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new SearchRegComponent());
  // Wrapped so that the variable is read at call time: open replaces it later, and handing out its
  // present value would give the no-op.
  return { screen, choose, open, closePicker: () => closePicker() };
}

describe('SearchRegComponent choices', () => {
  it('offers the cities as a select would, with the city chosen so far, and keeps the one picked', async () => {
    const h = setUp();
    h.choose.mockResolvedValueOnce('delhi');
    await h.screen.chooseCity();
    expect(h.choose).toHaveBeenCalledWith({
      header: 'Select City',
      choices: [
        { label: 'hyderabad', value: 'hyderabad' },
        { label: 'delhi', value: 'delhi' },
      ],
      value: 'hyderabad',
      cancelText: 'Dismiss',
      okText: 'OK',
    });
    expect(h.screen.search.location).toBe('delhi');
    // The queued 'delhi' is used up, so this call gets null and the city must stay as it was.
    await h.screen.chooseCity();
    expect(h.screen.search.location).toBe('delhi');
  });

  it("opens a field's picker in a modal, hands over the field's time, and takes the time picked", async () => {
    const h = setUp();
    h.screen.search.pickupDate = '2031-03-05T10:00:00';
    const opening = h.screen.pickTime('pickupDate');
    await vi.waitFor(() => expect(h.open).toHaveBeenCalledTimes(1));
    const [component, props, opts] = h.open.mock.calls[0];
    expect(component).toBe(TimePickerComponent);
    // The modal is a dialog named after its field.
    expect(opts).toEqual({ cssClass: TIME_PICKER_MODAL_CLASS, label: 'Pick-up' });
    expect(props).toMatchObject({ pickerClass: 'pickup-datetime', value: h.screen.pickerValue('2031-03-05T10:00:00'), min: '2020-01-01' });
    // Plays the picker reporting a time. Month index 2 below is March, so both sides name 6 March
    // 2031, 09:00 local time.
    (props!['picked'] as (value: unknown) => void)('2031-03-06T09:00:00');
    expect(new Date(h.screen.search.pickupDate).getTime()).toBe(new Date(2031, 2, 6, 9).getTime());
    h.closePicker();
    await opening;
  });

  it('opens one picker for taps in quick succession, and another once it has closed', async () => {
    const h = setUp();
    const first = h.screen.pickTime('dropOffDate');
    await vi.waitFor(() => expect(h.open).toHaveBeenCalledTimes(1));
    // Awaited while the first picker is still open: the call has to return by itself and leave the
    // count at 1.
    await h.screen.pickTime('dropOffDate');
    expect(h.open).toHaveBeenCalledTimes(1);
    expect(h.open.mock.calls[0][1]).toMatchObject({ pickerClass: 'dropoff-datetime' });
    expect(h.open.mock.calls[0][2]).toMatchObject({ label: 'Drop-off' });
    h.closePicker();
    await first;
    // Not awaited, because nothing closes this second modal.
    void h.screen.pickTime('pickupDate');
    await vi.waitFor(() => expect(h.open).toHaveBeenCalledTimes(2));
  });
});
