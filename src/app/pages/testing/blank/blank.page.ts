import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** A titled page with the empty-list view. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-blank',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab1" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-no-data operation=""></app-no-data>
    </ion-content>
  `,
  standalone: false,
})
export class BlankPage {
  readonly title: string = inject(ActivatedRoute).snapshot.paramMap.get('title') ?? '';
}
