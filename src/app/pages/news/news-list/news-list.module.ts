import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NewsListPage } from './news-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: NewsListPage }])],
  declarations: [NewsListPage],
})
export class NewsListPageModule {}
