import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabPlaceholderComponent } from '../../widgets/tab-placeholder/tab-placeholder.component';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TabPlaceholderComponent, data: { title: '报告查询' } }]),
  ],
})
export class ReportListPageModule {}
