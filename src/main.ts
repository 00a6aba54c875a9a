import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { warmFirstScreen } from './app/first-screen';
import { inPhoneShell } from './app/platform/phone-forms';
import { applyRootFontSize } from './app/services/core/base-page.service';

// Before the first screen is built, so it is laid out once at its final size.
applyRootFontSize(document.documentElement);
// Its code, while Angular starts.
warmFirstScreen();

function start(): void {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.log(err));
}

// The phone forms of the bridge load only in the phone app, and are in place before any is injected.
if (inPhoneShell()) {
  import('./app/platform/phone')
    .then((phone) => phone.installPhoneBridge())
    .catch((err: unknown) => console.error('phone bridge not loaded, browser forms kept', err))
    .finally(start);
} else {
  start();
}
