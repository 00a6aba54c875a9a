import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { IntroducePage } from './introduce.page';

@NgModule({
  imports: [IonicModule, ConvertersModule, RouterModule.forChild([{ path: '', component: IntroducePage }])],
  declarations: [IntroducePage],
})
export class IntroducePageModule {}
