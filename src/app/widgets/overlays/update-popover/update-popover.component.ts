import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  SecurityContext,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicModule, Platform } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { SystemBrowser } from '../../../platform';
import { BasePageService } from '../../../services/core/base-page.service';
import { cleanReleaseNotes } from './release-notes';

export const COMPULSORY_HINT = '为保证正常使用，必须更新';

/** Offers a newer app version; a compulsory one cannot be put aside. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-update',
  imports: [IonicModule],
  templateUrl: './update-popover.component.html',
  styleUrls: ['./update-popover.component.scss'],
})
export class UpdatePopover {
  private readonly platform = inject(Platform);
  private readonly browser = inject(SystemBrowser);
  private readonly page = inject(BasePageService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Plain inputs: the popover controller of the NgModule kit assigns componentProps directly.
  @Input() version = '';
  @Input() content = '';
  @Input() compulsory = false;

  /** The update notes as text formatting only: sanitised, then stripped of pictures and links. */
  notes(): string {
    const html = typeof this.content === 'string' ? this.content : '';
    if (html !== this.notesFor) {
      this.notesFor = html;
      this.notesHtml = cleanReleaseNotes(this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '');
    }
    return this.notesHtml;
  }

  private notesFor: string | undefined;
  private notesHtml = '';

  /** Opens the package download (Android) or the store page (iOS); the popover stays open. */
  update(): void {
    if (this.platform.is('android')) {
      this.browser.open(environment.appAndroidUrl);
    } else if (this.platform.is('ios')) {
      this.browser.open('itms-apps://' + environment.appStoreUrl);
    }
  }

  close(): void {
    if (this.compulsory === true) {
      void this.page.toast({ message: COMPULSORY_HINT });
      this.update();
      return;
    }
    void this.ownPopover()?.dismiss();
  }

  /** The popover that holds this card (not merely the topmost one). */
  protected ownPopover(): HTMLIonPopoverElement | null {
    return this.host.nativeElement.closest('ion-popover');
  }
}
