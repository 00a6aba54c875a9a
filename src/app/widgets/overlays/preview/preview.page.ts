import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Input,
  ViewChild,
} from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { register } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { closeOverlay } from '../close-overlay';

/** A picture record whose `src` is its address, or the address itself. */
export type PreviewImage = string | { readonly src?: string };

export function imageSource(image: PreviewImage): string {
  return typeof image === 'string' ? image : (image?.src ?? '');
}

let registered = false;

/** Pictures full screen, one at a time, to swipe through and zoom into. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-preview',
  imports: [IonicModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './preview.page.html',
  styleUrl: './preview.page.scss',
})
export class PreviewPage {
  @Input() images: PreviewImage[] = [];
  @Input() index = 1;
  @ViewChild('slider') slider?: ElementRef<SwiperContainer>;
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly source = imageSource;

  /** Ionic: the modal has been shown. */
  ionViewDidEnter(): void {
    if (!registered) {
      register();
      registered = true;
    }
    const el = this.slider?.nativeElement;
    if (!el) return;
    Object.assign(el, {
      modules: [Zoom],
      zoom: true,
      spaceBetween: 20,
      initialSlide: this.index !== 0 ? Number(this.index) || 0 : 0,
    });
    el.initialize();
  }

  /** Ionic: the modal has been closed. */
  ionViewDidLeave(): void {
    this.images = [];
  }

  close(): void {
    closeOverlay(this.host, this.modals);
  }
}
