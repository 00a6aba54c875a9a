import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { VersionInfoPage } from './version-info.page';

@NgModule({
  imports: [IonicModule, ConvertersModule, RouterModule.forChild([{ path: '', component: VersionInfoPage }])],
  declarations: [VersionInfoPage],
})
export class VersionInfoPageModule {}
