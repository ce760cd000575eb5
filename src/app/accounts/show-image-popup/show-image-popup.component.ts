import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';

export const FALLBACK_PICTURE = 'assets/icon/img_avatar.png';

/** The picture to show: the given one, or the fallback while it is absent or empty. */
export function shownPicture(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : FALLBACK_PICTURE;
}

/** Shows one picture over the whole screen; closes without a result. */
@Component({
  selector: 'app-show-image-popup',
  templateUrl: './show-image-popup.component.html',
  styleUrls: ['./show-image-popup.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class ShowImagePopup {
  private readonly popoverController = inject(PopoverController);

  /** The picture URL given as the popover parameter `image` (normally a data URL). */
  @Input() image?: string | null;

  /** The picture pane zooms no further than the picture's shown size. */
  readonly sliderOpt = { zoom: { maxRatio: 1 } };

  get picture(): string {
    return shownPicture(this.image);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
