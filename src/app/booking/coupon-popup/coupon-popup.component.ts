import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TripPopoverHeaderComponent } from '../extend-trip-popup/trip-popover-header.component';
import { INVALID_COUPON_MESSAGE, couponDiscount } from './coupon-rules';

/** What the coupon popover closes with when the coupon is accepted. */
export interface CouponResult {
  discount: number;
}

/** Takes a coupon code and closes with its discount once the code is right. */
@Component({
  selector: 'app-coupon-popup',
  templateUrl: './coupon-popup.component.html',
  styleUrls: ['./coupon-popup.component.scss'],
  imports: [FormsModule, TripPopoverHeaderComponent, IonContent, IonItem, IonLabel, IonInput, IonButton],
})
export class CouponPopup {
  private readonly popoverController = inject(PopoverController);

  /** The typed code. */
  discount = '';
  msg?: string;

  coupon(): void {
    const discount = couponDiscount(this.discount);
    if (discount === null) {
      this.msg = INVALID_COUPON_MESSAGE;
      return;
    }
    const result: CouponResult = { discount };
    void this.popoverController.dismiss(result);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
