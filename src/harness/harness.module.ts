import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../app/converters/converters.module';
import { PhotoComponent } from '../app/widgets/photo/photo.component';
import { WidgetsModule } from '../app/widgets/widgets.module';
import { HarnessListPage } from './harness-list.page';
import { HarnessPhotoStorePage } from './harness-photo-store.page';
import { HarnessWidgetsPage } from './harness-widgets.page';

/** Pages that host the shared widgets for the browser tests. */
@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    PhotoComponent,
    RouterModule.forChild([
      { path: 'list', component: HarnessListPage },
      { path: 'widgets', component: HarnessWidgetsPage },
      { path: 'photo-store', component: HarnessPhotoStorePage },
    ]),
  ],
  declarations: [HarnessListPage, HarnessWidgetsPage, HarnessPhotoStorePage],
})
export class HarnessModule {}
