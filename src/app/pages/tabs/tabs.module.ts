import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HomePageModule } from '../home/home.module';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      // The home tab comes with the tab shell: it is the first screen after signing in.
      { path: 'tab1', loadChildren: () => HomePageModule },
      {
        path: 'tab2',
        loadChildren: () => import('../reports/reports.module').then((m) => m.ReportListPageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => import('../standards/standards.module').then((m) => m.CompanyListPageModule),
      },
      { path: 'tab4', loadChildren: () => import('../user/user.module').then((m) => m.UserPageModule) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [IonicModule, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
