import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { AppComponent } from '../app/app.component';
import { AppModule } from '../app/app.module';
import { provideBridgeCallRecorder } from '../app/platform/bridge-call-recorder';
import { provideNavigationLog } from './navigation-log';
import { providePendingCallCount } from './pending-calls.interceptor';

/**
 * The shipped app with what the browser tests read: the harness routes beside its own table,
 * the count of pending HTTP calls, the log of phone-bridge calls and the router's navigations.
 */
@NgModule({
  imports: [AppModule],
  providers: [
    {
      provide: ROUTES,
      multi: true,
      useValue: [
        { path: 'harness', loadChildren: () => import('./harness.module').then((m) => m.HarnessModule) },
      ],
    },
    providePendingCallCount(),
    provideBridgeCallRecorder(),
    provideNavigationLog(),
  ],
  bootstrap: [AppComponent],
})
export class HarnessAppModule {}
