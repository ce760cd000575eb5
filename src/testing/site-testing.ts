import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ListWindow } from '../app/core/list/list-window';
import { DialogService } from '../app/core/services/dialog.service';
import { LoaderService } from '../app/core/services/loader.service';
import { ToastMsgService } from '../app/core/services/toast-msg.service';
import { settle } from './rest-testing';

/** Test doubles of the wait overlay, the dialogs and the toasts the site screens use. */
export function siteFakes() {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async (_data?: unknown, _role?: string) => true), onDidDismiss: async () => ({}) };
  const alert = vi.fn(async (_message: string) => undefined);
  const confirm = vi.fn(async (_message: string) => true);
  const presentToast = vi.fn(async (_message: string) => undefined);
  const presentToastBottom = vi.fn(async (_message: string) => undefined);
  const providers: Provider[] = [
    { provide: LoaderService, useValue: { loader: async () => overlay } },
    { provide: DialogService, useValue: { alert, confirm } },
    { provide: ToastMsgService, useValue: { presentToast, presentToastBottom } },
  ];
  return { overlay, alert, confirm, presentToast, presentToastBottom, providers };
}

/**
 * Creates a list screen and navigates to its address, as the side menu does, with TestBed
 * configured already. `stable` lets the answers given so far reach the screen.
 */
export async function openListScreen<C>(screen: Type<C>, url: string) {
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  // The cards are drawn a few a task: draw every card.
  const stable = async () => {
    await settle();
    const win = (fixture.componentInstance as { win?: ListWindow<object> }).win;
    while (win !== undefined && !win.done) {
      win.more();
    }
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await router.navigateByUrl(url);
  await stable();
  return { router, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, stable };
}
