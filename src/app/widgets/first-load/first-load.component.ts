import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * What a list shows while its first reply is awaited: a spinner, not an empty card that reads
 * as data. The page removes it when that request ends, by reply or by failure.
 */
@Component({
  selector: 'app-first-load',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-spinner name="crescent"></ion-spinner>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding-top: 8rem;
    }
    ion-spinner {
      width: 3.2rem;
      height: 3.2rem;
      color: #999;
    }
  `,
})
export class FirstLoadComponent {}
