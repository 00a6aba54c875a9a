import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { DownloadRowComponent } from '../download-row.component';
import { DownloadDetailPage } from './download-detail.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    DownloadRowComponent,
    RouterModule.forChild([{ path: '', component: DownloadDetailPage }]),
  ],
  declarations: [DownloadDetailPage],
})
export class DownloadDetailPageModule {}
