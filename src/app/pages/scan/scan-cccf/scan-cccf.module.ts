import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ScanFrameComponent } from '../../../widgets/scan/scan-frame.component';
import { ScanCccfPage } from './scan-cccf.page';

@NgModule({
  imports: [IonicModule, ScanFrameComponent, RouterModule.forChild([{ path: '', component: ScanCccfPage }])],
  declarations: [ScanCccfPage],
})
export class ScanCccfPageModule {}
