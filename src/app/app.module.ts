import { registerLocaleData } from '@angular/common';
import {
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import localeZhHans from '@angular/common/locales/zh-Hans';
import { ErrorHandler, LOCALE_ID, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { ActivePageDirective } from './active-page.directive';
import { AppComponent } from './app.component';
import { providePhoneBridge } from './platform';
import { GlobalErrorHandler } from './services/http/global-error-handler.service';
import { jsonRequestInterceptor } from './services/http/json-request.interceptor';
import { sessionRefusalInterceptor } from './services/http/session-refusal.interceptor';

registerLocaleData(localeZhHans, 'zh-Hans-CN');

@NgModule({
  declarations: [AppComponent, ActivePageDirective],
  imports: [
    BrowserModule,
    // The hardware back button is on in every build, so the browser build answers the
    // platform's "backbutton" event the same way a phone does.
    IonicModule.forRoot({ mode: 'ios', backButtonText: '', hardwareBackButton: true }),
    AppRoutingModule,
  ],
  providers: [
    // Views redraw on signals, template events and marks, not after every callback.
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'zh-Hans-CN' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The XSRF step runs first; interceptors provided through DI then see every request
    // before it is encoded, and the encoding for the service addresses comes last. A refused
    // session is read from the reply as it came, outside the encoder's time limit.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
      withInterceptors([sessionRefusalInterceptor, jsonRequestInterceptor]),
    ),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    providePhoneBridge(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
