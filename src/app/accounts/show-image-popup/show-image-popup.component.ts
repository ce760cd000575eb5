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

/**
 * The largest zoom of a picture shown across a pane: its own size, that is its width in pixels
 * over the width it is shown at, and never less than 1 (a picture smaller than the pane is not
 * enlarged at all). 1 while either width is unknown.
 */
export function zoomLimit(naturalWidth: number, shownWidth: number): number {
  return naturalWidth > 0 && shownWidth > 0 ? Math.max(1, naturalWidth / shownWidth) : 1;
}

/** A zoom kept between 1 and the limit. */
export function clampZoom(zoom: number, limit: number): number {
  return Number.isFinite(zoom) ? Math.min(Math.max(zoom, 1), Math.max(limit, 1)) : 1;
}

/** A double tap shows the picture at its own size, or, when zoomed in at all, back across the pane. */
export function toggledZoom(zoom: number, limit: number): number {
  return zoom > 1 ? 1 : clampZoom(limit, limit);
}

/** A pointer on the pane, as far as pinching reads it. */
type PanePointer = Pick<PointerEvent, 'pointerId' | 'clientX' | 'clientY'>;

/**
 * Shows one picture over the whole screen in a pane that zooms (pinch, double tap, or the wheel
 * with Ctrl) up to the picture's own size; closes without a result.
 */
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

  /** How many times the pane's width the picture is shown at: 1 fits it across the pane. */
  zoom = 1;
  /** The pane's zoom options: its largest zoom is the picture's own size. */
  sliderOpt = { zoom: { maxRatio: 1 } };

  private readonly pointers = new Map<number, PanePointer>();
  private pinch: { distance: number; zoom: number } | null = null;

  get picture(): string {
    return shownPicture(this.image);
  }

  /** Once the picture has loaded: how far it may be enlarged in this pane. */
  measure(naturalWidth: number, paneWidth: number): void {
    this.sliderOpt = { zoom: { maxRatio: zoomLimit(naturalWidth, paneWidth) } };
    this.zoom = clampZoom(this.zoom, this.sliderOpt.zoom.maxRatio);
  }

  toggleZoom(): void {
    this.zoom = toggledZoom(this.zoom, this.sliderOpt.zoom.maxRatio);
  }

  zoomBy(factor: number): void {
    this.zoom = clampZoom(this.zoom * factor, this.sliderOpt.zoom.maxRatio);
  }

  onWheel(event: WheelEvent): void {
    if (event.ctrlKey) {
      event.preventDefault();
      this.zoomBy(Math.exp(-event.deltaY / 200));
    }
  }

  pointerDown(event: PanePointer): void {
    this.pointers.set(event.pointerId, event);
    this.pinch = this.pointers.size === 2 ? { distance: this.spread(), zoom: this.zoom } : null;
  }

  pointerMove(event: PanePointer): void {
    if (!this.pointers.has(event.pointerId)) {
      return;
    }
    this.pointers.set(event.pointerId, event);
    if (this.pinch && this.pinch.distance > 0) {
      this.zoom = clampZoom((this.pinch.zoom * this.spread()) / this.pinch.distance, this.sliderOpt.zoom.maxRatio);
    }
  }

  pointerUp(event: PanePointer): void {
    this.pointers.delete(event.pointerId);
    this.pinch = null;
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }

  /** The distance between the two pointers of a pinch. */
  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  }
}
