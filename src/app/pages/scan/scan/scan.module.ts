import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ScanFrameComponent } from '../../../widgets/scan/scan-frame.component';
import { ScanPage } from './scan.page';

@NgModule({
  imports: [IonicModule, ScanFrameComponent, RouterModule.forChild([{ path: '', component: ScanPage }])],
  declarations: [ScanPage],
})
export class ScanPageModule {}
