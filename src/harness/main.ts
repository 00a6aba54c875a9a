// Entry of the browser-test build only: the app as it ships, plus the widget harness pages.
import { platformBrowser } from '@angular/platform-browser';
import { HarnessAppModule } from './harness-app.module';

platformBrowser()
  .bootstrapModule(HarnessAppModule)
  .catch((err: unknown) => console.log(err));
