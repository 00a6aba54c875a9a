import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { lazy } from '../../lazy-route';
import { HomePageModule } from '../home/home.module';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      // The home tab comes with the tab shell: it is the first screen after signing in.
      { path: 'tab1', loadChildren: () => HomePageModule },
      lazy('tab2', () => import('../reports/reports.module'), 'ReportListPageModule'),
      lazy('tab3', () => import('../standards/standards.module'), 'CompanyListPageModule'),
      lazy('tab4', () => import('../user/user.module'), 'UserPageModule'),
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [IonicModule, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
