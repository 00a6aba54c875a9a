import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventsService } from '../app/services/core/events.service';

declare global {
  interface Window {
    /** Codes the openers were handed, in order, as they came. */
    __relayedCodes?: { opener: string; code: string }[];
  }
}

/**
 * An opener of the scan page in code mode, as the offline list and the bind pages are: it takes
 * the relay, opens "/scan;type=1" and shows each code it is handed. `;name=…` tells two apart;
 * "下一个" opens a later opener above it.
 */
@Component({
  selector: 'app-harness-code-opener',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>取码 {{ name }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button class="scan" (click)="scan()">扫码</ion-button>
      <ion-button class="next" (click)="next()">下一个</ion-button>
      <ol class="codes">
        @for (code of codes(); track $index) {
          <li>[{{ code }}]</li>
        } @empty {
          <li class="none">未收到</li>
        }
      </ol>
    </ion-content>
  `,
})
export class HarnessCodeOpenerPage implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  readonly name = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';
  readonly codes = signal<string[]>([]);
  private relay?: Subscription;

  scan(): void {
    this.relay?.unsubscribe();
    // Kept while the scan page covers this one: the code comes while it is on top.
    this.relay = this.events.newObservableEvent<string>().subscribe((code) => {
      // Ionic leaves a covered page's view unrendered; the log shows the hand-off at once.
      (window.__relayedCodes ??= []).push({ opener: this.name, code });
      this.codes.update((list) => [...list, code]);
    });
    void this.nav.navigateForward(['/scan', { type: 1 }]);
  }

  next(): void {
    void this.nav.navigateForward(['/harness/code-opener', { name: `${this.name}+` }]);
  }

  ngOnDestroy(): void {
    this.relay?.unsubscribe();
  }
}
