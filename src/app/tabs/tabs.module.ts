import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../home-pages/home/home.module').then((m) => m.HomePageModule) },
      { path: 'promotion', loadChildren: () => import('../promotion/promotion.module').then((m) => m.PromotionPageModule) },
      { path: 'products', loadChildren: () => import('../products/products.module').then((m) => m.ProductsPageModule) },
      { path: 'my-account', loadChildren: () => import('../my-account/my-account.module').then((m) => m.MyAccountPageModule) },
      { path: 'more', loadChildren: () => import('../more/more.module').then((m) => m.MorePageModule) },
    ],
  },
];

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
