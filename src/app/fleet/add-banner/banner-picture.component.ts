import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ShowImagePopup } from '../../accounts/show-image-popup/show-image-popup.component';
import { PicInfo } from '../../core/models';
import { ChooserEvent, PictureStepsService } from '../../core/pictures/picture-steps.service';
import { PopoverService } from '../../core/services/popover.service';

const NO_PICTURE = 'assets/icon/person-outline.svg';

/**
 * The banner forms' picture: the chooser (pictures only), the preview, and the large view on a
 * tap. A chosen picture is handed to the form at once and compressed in place; the form waits
 * for `PictureStepsService.settled()` before it uploads.
 */
@Component({
  selector: 'app-banner-picture',
  templateUrl: './banner-picture.component.html',
  styleUrls: ['../site-shared/site-form.scss', './banner-picture.component.scss'],
})
export class BannerPictureComponent {
  private readonly pictures = inject(PictureStepsService);
  private readonly popovers = inject(PopoverService);

  @Input() currentPic?: PicInfo;
  @Output() readonly currentPicChange = new EventEmitter<PicInfo>();

  get preview(): string {
    return this.currentPic?.url || NO_PICTURE;
  }

  previewMyImage(event: ChooserEvent): void {
    void this.pictures.previewMyImage(event, (holder) => {
      this.currentPic = holder;
      this.currentPicChange.emit(holder);
    });
  }

  /** The chosen picture large; nothing while none has been chosen. */
  imagePopup(): void {
    const url = this.currentPic?.url;
    if (!url) {
      return;
    }
    void this.popovers.open(ShowImagePopup, { image: url }, {
      cssClass: 'my-custom-class',
      backdropDismiss: true,
      keyboardClose: true,
      animated: true,
    });
  }
}
