import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [IonicModule, ConvertersModule, RouterModule.forChild([{ path: '', component: NewsDetailPage }])],
  declarations: [NewsDetailPage],
})
export class NewsDetailPageModule {}
