import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { warmFirstScreen } from './app/first-screen';
import { applyRootFontSize } from './app/services/app/base-page.service';

// Before the first screen is built, so it is laid out once at its final size.
applyRootFontSize(document.documentElement);
// Its code, while Angular starts.
warmFirstScreen();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
