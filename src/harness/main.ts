// Entry of the browser-test build only: the app as it ships, plus the widget harness pages.
import { platformBrowser } from '@angular/platform-browser';
import { applyRootFontSize } from '../app/services/core/base-page.service';
import { HarnessAppModule } from './harness-app.module';

applyRootFontSize(document.documentElement);

platformBrowser()
  .bootstrapModule(HarnessAppModule)
  .catch((err: unknown) => console.log(err));
