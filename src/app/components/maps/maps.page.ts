import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder of the map: an empty header and content, nothing loaded. */
@Component({
  selector: 'app-maps',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab1" text=""></ion-back-button>
        </ion-buttons>
        <ion-title></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapsPage {}
