import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { followPageViewEvents } from './page-view-events';

const heard: string[] = [];

/** A widget with the view handlers of a list; no `ionViewDidLeave`. */
@Component({ selector: 'app-test-widget', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class WidgetComponent implements OnInit {
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    followPageViewEvents(this, this.injector);
  }
  ionViewWillEnter(): void {
    heard.push('willEnter');
  }
  ionViewDidEnter(): void {
    heard.push('didEnter');
  }
  ionViewWillLeave(): void {
    heard.push('willLeave');
  }
}

@Component({
  selector: 'app-test-page',
  imports: [WidgetComponent],
  template: '@if (shown()) { <app-test-widget /> }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPageComponent {
  readonly shown = signal(true);
}

@Component({ selector: 'app-test-other', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherPageComponent {}

@Component({
  imports: [IonicModule],
  template: '<ion-router-outlet></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AppRootComponent {}

describe('followPageViewEvents', () => {
  beforeEach(() => {
    heard.length = 0;
  });

  it('hands the routed page its events from the first showing on, and stops when the widget goes', async () => {
    TestBed.configureTestingModule({
      // Without transition animations, the pages' events come as soon as they are shown.
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([
          { path: '', component: HostPageComponent },
          { path: 'other', component: OtherPageComponent },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.autoDetectChanges();
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => expect(heard).toEqual(['willEnter', 'didEnter']));

    await TestBed.inject(NavController).navigateForward('/other');
    await vi.waitFor(() => expect(heard).toEqual(['willEnter', 'didEnter', 'willLeave']));
    await TestBed.inject(NavController).navigateBack('/');
    await vi.waitFor(() =>
      expect(heard).toEqual(['willEnter', 'didEnter', 'willLeave', 'willEnter', 'didEnter']),
    );

    // The page stays; only the widget goes.
    const host = fixture.debugElement.query(By.directive(HostPageComponent));
    (host.componentInstance as HostPageComponent).shown.set(false);
    await fixture.whenStable();
    expect(host.nativeElement.querySelector('app-test-widget')).toBeNull();
    heard.length = 0;
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave'])
      (host.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(name));
    expect(heard).toEqual([]);
  });

  it('outside a routed page follows nothing', async () => {
    const fixture = TestBed.createComponent(HostPageComponent);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(fixture.nativeElement.querySelector('app-test-widget')).not.toBeNull();
    expect(heard).toEqual([]);
  });
});
