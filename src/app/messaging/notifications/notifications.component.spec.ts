/*
 * Checks what NotificationsComponent displays after its first load, using stubs for the service,
 * the loader and the navigation controller. Each test builds a fixture with setUp and passes it to
 * text, which renders it and returns the visible words.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationInfo } from '../../core/models';
import { NotificationService } from '../../core/rest/notification.service';
import { LoaderService } from '../../core/services/loader.service';
import { screenText } from '../../../testing/screen-text';
import { NotificationsComponent } from './notifications.component';

/**
 * The service stub offers just what the first load touches: the in-memory list and the loadFailure
 * that the component copies after it.
 */
function setUp(list: NotificationInfo[], loadFailure: string | null) {
  const service = { getInMemoryNotifications: vi.fn(async () => list), loadFailure };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [NotificationsComponent],
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: {} },
      { provide: NotificationService, useValue: service },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
    ],
  });
  // Nothing is loaded yet; ngOnInit waits for the first detectChanges, in text.
  return TestBed.createComponent(NotificationsComponent);
}

async function text(fixture: ReturnType<typeof setUp>): Promise<string> {
  fixture.detectChanges();
  await fixture.whenStable();
  // The first pass started the load and whenStable waited for it; this pass draws the result.
  fixture.detectChanges();
  return screenText(fixture.nativeElement);
}

describe('NotificationsComponent', () => {
  it.each([
    [null, 'No notifications yet.'],
    ['Unable to load notifications from server: offline', 'Unable to load notifications from server: offline'],
  ])('with an empty list and load failure %s says "%s"', async (failure, line) => {
    expect(await text(setUp([], failure))).toContain(line);
  });

  it('shows the notifications in the order received, with an unreadable date left empty', async () => {
    // The ids run 2, 1, so sorting by id would break the expected text. The first date is 04:30
    // UTC, still 5 March.
    const list = [
      Object.assign(new NotificationInfo(), { id: 2, type: 'Offer', content: 'Half price', nDate: '2026-03-05T10:00:00+05:30' }),
      Object.assign(new NotificationInfo(), { id: 1, type: 'News', content: 'New city', nDate: 'soon' }),
    ];
    const shown = await text(setUp(list, null));
    expect(shown).toContain('Offer Half price Mar 5, 2026 News New city');
    expect(shown).not.toContain('No notifications yet.');
  });

  it('draws the pull arrow from a registered icon, without an icon warning', async () => {
    // Set before the component exists, so warnings from its creation and first drawing are
    // recorded too.
    const warn = vi.spyOn(console, 'warn');
    const fixture = setUp([], null);
    await text(fixture);
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('ion-refresher-content ion-icon')).not.toBeNull());
    // Leaves time for a late warning to arrive before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(warn.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('Ionicons'))).toEqual([]);
    warn.mockRestore();
  });
});
