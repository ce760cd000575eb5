import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ShowImagePopup } from './show-image-popup.component';

describe('ShowImagePopup', () => {
  it.each([
    [undefined, 'assets/icon/img_avatar.png'],
    ['', 'assets/icon/img_avatar.png'],
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
  ])('shows %o as %s and closes without a result', (image, shown) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(ShowImagePopup);
    fixture.componentRef.setInput('image', image);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('img.picture')?.getAttribute('src')).toBe(shown);
    fixture.componentInstance.closeMe();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
