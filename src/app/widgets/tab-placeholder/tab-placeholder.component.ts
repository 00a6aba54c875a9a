import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** A tab that holds only its title and the empty-list look until its page is built. */
@Component({
  selector: 'app-tab-placeholder',
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="no-data">
        <svg viewBox="0 0 64 64" aria-hidden="true">
          <rect x="12" y="10" width="40" height="46" rx="4" fill="none" stroke="#c9ced6" stroke-width="3" />
          <path d="M21 24h22M21 33h22M21 42h12" stroke="#c9ced6" stroke-width="3" stroke-linecap="round" />
        </svg>
        <p>暂无数据</p>
      </div>
    </ion-content>
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 12rem;
      color: #9aa0a6;
      font-size: 1.4rem;
    }
    svg {
      width: 6.4rem;
      height: 6.4rem;
    }
  `,
})
export class TabPlaceholderComponent {
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
