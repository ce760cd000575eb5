import { AfterViewChecked, Component, ElementRef, Input, ViewChild } from '@angular/core';
import type { BannerInfo } from '../../../core/models';

/** Where the slider starts and how long a slide change takes. */
export interface SlideOptions {
  initialSlide: number;
  speed: number;
}

/** One slide per banner, its picture or a placeholder icon, with page dots below. Drawn with plain elements: it is on the start screen. */
@Component({
  selector: 'app-banner-slider',
  templateUrl: './banner-slider.component.html',
  styleUrls: ['./banner-slider.component.scss'],
})
export class BannerSliderComponent implements AfterViewChecked {
  @Input() banners: readonly BannerInfo[] = [];
  @Input() options: SlideOptions = { initialSlide: 0, speed: 400 };

  @ViewChild('track') track?: ElementRef<HTMLElement>;

  active = 0;
  /** The initial slide is shown once, as soon as there are enough slides for it. */
  private started = false;

  ngAfterViewChecked(): void {
    const track = this.track?.nativeElement;
    if (!this.started && track && this.banners.length > 0 && track.clientWidth > 0) {
      this.started = true;
      const index = Math.min(this.options.initialSlide, this.banners.length - 1);
      // The dots follow on the scroll event this causes.
      track.scrollLeft = index * track.clientWidth;
    }
  }

  onScroll(): void {
    const track = this.track?.nativeElement;
    if (track && track.clientWidth > 0) {
      this.active = Math.round(track.scrollLeft / track.clientWidth);
    }
  }

  goTo(index: number): void {
    const track = this.track?.nativeElement;
    if (!track) {
      return;
    }
    const from = track.scrollLeft;
    const to = index * track.clientWidth;
    const started = performance.now();
    const speed = Math.max(this.options.speed, 1);
    // Snapping would stop every intermediate position; it comes back once the slide is reached.
    track.classList.add('animating');
    const step = (now: number) => {
      const t = Math.min((now - started) / speed, 1);
      track.scrollLeft = from + (to - from) * (1 - Math.pow(1 - t, 3));
      if (t < 1) {
        requestAnimationFrame(step);
      } else {
        track.classList.remove('animating');
      }
    };
    requestAnimationFrame(step);
  }
}
