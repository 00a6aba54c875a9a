import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PhotoComponent } from '../../../../widgets/photo/photo.component';
import { RepairPage } from './repair.page';
import { NoDataComponent } from '../../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    NoDataComponent,
    PhotoComponent,
    RouterModule.forChild([{ path: '', component: RepairPage }]),
  ],
  declarations: [RepairPage],
})
export class RepairPageModule {}
