import { NgModule } from '@angular/core';
import { LoadChildrenCallback, RouterModule, Routes } from '@angular/router';

import { PreloadAfterFirstScreen } from '../providers/start-up/preload-after-first-screen';

/**
 * The root route table. The empty path leads into the tab frame's own table;
 * every other entry shows its screen above the tab frame. There is no
 * catch-all: an address that matches nothing fails and the screen stays.
 */
export const ROOT_ROUTES: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },

  // App shell and sign-in.
  { path: 'more', loadChildren: () => import('./more/more.module').then((m) => m.MorePageModule) },
  { path: 'settings', loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'delete-account', loadChildren: () => import('./delete-account/delete-account.module').then((m) => m.DeleteAccountPageModule) },
  { path: 'login', loadChildren: () => import('./modals/login/login-routing.module').then((m) => m.LoginPageRoutingModule) },
  { path: 'otp', loadChildren: () => import('./modals/otp/otp-routing.module').then((m) => m.OtpPageRoutingModule) },
  { path: 'signup', loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule) },

  // Home screens.
  { path: 'home', loadChildren: () => import('./home-pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'home2', loadChildren: () => import('./home-pages/home2/home2.module').then((m) => m.Home2PageModule) },
  { path: 'home3', loadChildren: () => import('./home-pages/home3/home3.module').then((m) => m.Home3PageModule) },
  { path: 'home4', loadChildren: () => import('./home-pages/home4/home4.module').then((m) => m.Home4PageModule) },
  { path: 'home5', loadChildren: () => import('./home-pages/home5/home5.module').then((m) => m.Home5PageModule) },
  { path: 'home6', loadChildren: () => import('./home-pages/home6/home6.module').then((m) => m.Home6PageModule) },
  { path: 'home7', loadChildren: () => import('./home-pages/home7/home7.module').then((m) => m.Home7PageModule) },
  { path: 'home8', loadChildren: () => import('./home-pages/home8/home8.module').then((m) => m.Home8PageModule) },
  { path: 'home9', loadChildren: () => import('./home-pages/home9/home9.module').then((m) => m.Home9PageModule) },
  { path: 'home10', loadChildren: () => import('./home-pages/home10/home10.module').then((m) => m.Home10PageModule) },
  { path: 'intro', loadChildren: () => import('./intro/intro.module').then((m) => m.IntroPageModule) },

  // Catalogue.
  { path: 'categories/:parent/:name', loadChildren: () => import('./categorie-pages/categories/categories.module').then((m) => m.CategoriesPageModule) },
  { path: 'categories2/:parent/:name', loadChildren: () => import('./categorie-pages/categories2/categories2.module').then((m) => m.Categories2PageModule) },
  { path: 'categories3/:parent/:name', loadChildren: () => import('./categorie-pages/categories3/categories3.module').then((m) => m.Categories3PageModule) },
  { path: 'categories4/:parent/:name', loadChildren: () => import('./categorie-pages/categories4/categories4.module').then((m) => m.Categories4PageModule) },
  { path: 'categories5/:parent/:name', loadChildren: () => import('./categorie-pages/categories5/categories5.module').then((m) => m.Categories5PageModule) },
  { path: 'categories6/:parent/:name', loadChildren: () => import('./categorie-pages/categories6/categories6.module').then((m) => m.Categories6PageModule) },
  { path: 'products/:id/:name/:type', loadChildren: () => import('./products/products.module').then((m) => m.ProductsPageModule) },
  { path: 'product-detail/:id', loadChildren: () => import('./product-detail/product-detail.module').then((m) => m.ProductDetailPageModule) },
  { path: 'reviews/:id', loadChildren: () => import('./reviews/reviews.module').then((m) => m.ReviewsPageModule) },
  { path: 'add-review/:id', loadChildren: () => import('./add-review/add-review.module').then((m) => m.AddReviewPageModule) },
  { path: 'store/:id', loadChildren: () => import('./store/store.module').then((m) => m.StorePageModule) },
  { path: 'search', loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule) },
  { path: 'wish-list', loadChildren: () => import('./wish-list/wish-list.module').then((m) => m.WishListPageModule) },

  // Cart, checkout and orders.
  { path: 'cart', loadChildren: () => import('./cart/cart.module').then((m) => m.CartPageModule) },
  { path: 'shipping-address', loadChildren: () => import('./address-pages/shipping-address/shipping-address.module').then((m) => m.ShippingAddressPageModule) },
  { path: 'billing-address', loadChildren: () => import('./address-pages/billing-address/billing-address.module').then((m) => m.BillingAddressPageModule) },
  { path: 'shipping-method', loadChildren: () => import('./shipping-method/shipping-method.module').then((m) => m.ShippingMethodPageModule) },
  { path: 'order', loadChildren: () => import('./order/order.module').then((m) => m.OrderPageModule) },
  { path: 'thank-you', loadChildren: () => import('./thank-you/thank-you.module').then((m) => m.ThankYouPageModule) },
  { path: 'my-orders', loadChildren: () => import('./my-orders/my-orders.module').then((m) => m.MyOrdersPageModule) },
  { path: 'my-order-detail', loadChildren: () => import('./my-order-detail/my-order-detail.module').then((m) => m.MyOrderDetailPageModule) },
  { path: 'addresses', loadChildren: () => import('./addresses/addresses.module').then((m) => m.AddressesPageModule) },
  { path: 'downloads', loadChildren: () => import('./downloads/downloads.module').then((m) => m.DownloadsPageModule) },

  // Membership.
  { path: 'my-account', loadChildren: () => import('./my-account/my-account.module').then((m) => m.MyAccountPageModule) },
  { path: 'membership-status', loadChildren: () => import('./membership-status/membership-status.module').then((m) => m.MembershipStatusPageModule) },
  { path: 'notifications', loadChildren: () => import('./notifications/notifications.module').then((m) => m.NotificationsPageModule) },
  {
    path: 'notifications-details',
    loadChildren: () => import('./notifications-details/notifications-details-routing.module').then((m) => m.NotificationsDetailsPageRoutingModule),
  },
  { path: 'voucher', loadChildren: () => import('./voucher/voucher.module').then((m) => m.VoucherPageModule) },
  { path: 'voucher-detail', loadChildren: () => import('./voucher-detail/voucher-detail.module').then((m) => m.VoucherDetailPageModule) },
  { path: 'reward-points', loadChildren: () => import('./reward-points/reward-points.module').then((m) => m.RewardPointsPageModule) },
  { path: 'promotion', loadChildren: () => import('./promotion/promotion.module').then((m) => m.PromotionPageModule) },

  // Content, news and branches.
  { path: 'about-us', loadChildren: () => import('./about-us/about-us.module').then((m) => m.AboutUsPageModule) },
  { path: 'contact-us', loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
  { path: 'news', loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule) },
  { path: 'news-detail', loadChildren: () => import('./news-detail/news-detail.module').then((m) => m.NewsDetailPageModule) },
  { path: 'news-list/:id/:name', loadChildren: () => import('./news-list/news-list.module').then((m) => m.NewsListPageModule) },
  { path: 'faq', loadChildren: () => import('./faq/faq.module').then((m) => m.FaqPageModule) },
  { path: 'tnc', loadChildren: () => import('./tnc/tnc.module').then((m) => m.TncPageModule) },
  { path: 'privacy', loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule) },
  { path: 'locate', loadChildren: () => import('./locate/locate.module').then((m) => m.LocatePageModule) },
  { path: 'locate-detail', loadChildren: () => import('./locate-detail/locate-detail.module').then((m) => m.LocateDetailPageModule) },
];

/**
 * Fetches the code of the first screen ahead of its navigation: the tab frame (when the app
 * navigates by tabs) and the home screen `homeWord` ("home", "home2", ...; its root entry loads the
 * same code as its tab stack). The start calls it while it reads its stored state, so the opening
 * of the home tab finds its code loaded. A failure is left to the navigation that needs the code.
 */
export function loadFirstScreenCode(homeWord: string, inTabs: boolean, table: Routes = ROOT_ROUTES): void {
  const paths = inTabs ? ['', homeWord] : [homeWord];
  for (const path of paths) {
    const load = table.find((route) => route.path === path)?.loadChildren as LoadChildrenCallback | undefined;
    if (load) void Promise.resolve(load()).catch(() => undefined);
  }
}

@NgModule({
  imports: [
    RouterModule.forRoot(ROOT_ROUTES, {
      // Every screen is loaded in the background, once the home tab has been drawn.
      preloadingStrategy: PreloadAfterFirstScreen,
      // The start address shows no screen, so the router makes no navigation of its own at start:
      // the start's opening of the home tab is the first (an own one would be superseded by it,
      // or fail on the empty address, after loading the tab frame's table for nothing).
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
