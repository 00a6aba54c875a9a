import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { AppComponent } from '../app/app.component';
import { AppModule } from '../app/app.module';

/** The shipped app with the harness routes beside its own table. */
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
  ],
  bootstrap: [AppComponent],
})
export class HarnessAppModule {}
