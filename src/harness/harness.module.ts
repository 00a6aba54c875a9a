import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../app/converters/converters.module';
import { PhotoComponent } from '../app/widgets/photo/photo.component';
import { ScanFrameComponent } from '../app/widgets/scan/scan-frame.component';
import { WidgetsModule } from '../app/widgets/widgets.module';
import { HarnessCodeOpenerPage } from './harness-code-opener.page';
import { HarnessListPage } from './harness-list.page';
import { HarnessPhotoStorePage } from './harness-photo-store.page';
import { HarnessQrScannerPage } from './harness-qr-scanner.page';
import { HarnessWidgetsPage } from './harness-widgets.page';

/** Pages that host the shared widgets for the browser tests. */
@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    PhotoComponent,
    ScanFrameComponent,
    RouterModule.forChild([
      { path: 'list', component: HarnessListPage },
      { path: 'widgets', component: HarnessWidgetsPage },
      { path: 'photo-store', component: HarnessPhotoStorePage },
      { path: 'qr-scanner', component: HarnessQrScannerPage },
      { path: 'code-opener', component: HarnessCodeOpenerPage },
    ]),
  ],
  declarations: [
    HarnessListPage,
    HarnessWidgetsPage,
    HarnessPhotoStorePage,
    HarnessQrScannerPage,
    HarnessCodeOpenerPage,
  ],
})
export class HarnessModule {}
