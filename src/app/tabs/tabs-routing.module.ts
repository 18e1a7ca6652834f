/*
 * Builds the route table of the tab area, where an address is read as tab frame, then stack, then
 * screen: '/tabs/home/store/12' opens the store page inside the home stack. Small helpers assemble
 * the table from one map of lazy loaders, so a screen can appear under many stacks with a single
 * import line. Stack names are shared with TabsPage, whose buttons and currentRoute use them after
 * 'tabs/', so renaming one here means renaming it there. Parameter names in the paths are a
 * contract too: StorePage, for example, looks up 'id' by that name.
 */
import { NgModule } from '@angular/core';
import { ActivatedRouteSnapshot, LoadChildrenCallback, Route, RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/** The screens of the tab stacks, loaded when first opened. */
const screens = {
  // The import sits inside an arrow function, so naming screens.home in the table fetches nothing;
  // the module is requested when the router calls the function. The satisfies check below keeps
  // the exact keys, so a misspelled screen name fails to compile, which a plain Record annotation
  // would not guarantee.
  home: () => import('../home-pages/home/home.module').then((m) => m.HomePageModule),
  home2: () => import('../home-pages/home2/home2.module').then((m) => m.Home2PageModule),
  home3: () => import('../home-pages/home3/home3.module').then((m) => m.Home3PageModule),
  home4: () => import('../home-pages/home4/home4.module').then((m) => m.Home4PageModule),
  home5: () => import('../home-pages/home5/home5.module').then((m) => m.Home5PageModule),
  home6: () => import('../home-pages/home6/home6.module').then((m) => m.Home6PageModule),
  home7: () => import('../home-pages/home7/home7.module').then((m) => m.Home7PageModule),
  home8: () => import('../home-pages/home8/home8.module').then((m) => m.Home8PageModule),
  home9: () => import('../home-pages/home9/home9.module').then((m) => m.Home9PageModule),
  home10: () => import('../home-pages/home10/home10.module').then((m) => m.Home10PageModule),
  // Reached by two address shapes: 'tabs/categories' carries no parameters, while
  // 'tabs/categories/categories/7/Shoes' carries parent '7' and name 'Shoes'. The five numbered
  // variants below are routed the same way, so these pages have to open with and without
  // parameters.
  categories: () => import('../categorie-pages/categories/categories.module').then((m) => m.CategoriesPageModule),
  categories2: () => import('../categorie-pages/categories2/categories2.module').then((m) => m.Categories2PageModule),
  categories3: () => import('../categorie-pages/categories3/categories3.module').then((m) => m.Categories3PageModule),
  categories4: () => import('../categorie-pages/categories4/categories4.module').then((m) => m.Categories4PageModule),
  categories5: () => import('../categorie-pages/categories5/categories5.module').then((m) => m.Categories5PageModule),
  categories6: () => import('../categorie-pages/categories6/categories6.module').then((m) => m.Categories6PageModule),
  // Opens without parameters as the first screen of the products stack, and with id, name and type
  // as a detail screen of the catalogue stacks.
  products: () => import('../products/products.module').then((m) => m.ProductsPageModule),
  // Routed in every stack but promotion: through catalogueDetail, or listed singly under cart and
  // settings.
  productDetail: () => import('../product-detail/product-detail.module').then((m) => m.ProductDetailPageModule),
  reviews: () => import('../reviews/reviews.module').then((m) => m.ReviewsPageModule),
  addReview: () => import('../add-review/add-review.module').then((m) => m.AddReviewPageModule),
  store: () => import('../store/store.module').then((m) => m.StorePageModule),
  search: () => import('../search/search.module').then((m) => m.SearchPageModule),
  wishList: () => import('../wish-list/wish-list.module').then((m) => m.WishListPageModule),
  cart: () => import('../cart/cart.module').then((m) => m.CartPageModule),
  order: () => import('../order/order.module').then((m) => m.OrderPageModule),
  shippingMethod: () => import('../shipping-method/shipping-method.module').then((m) => m.ShippingMethodPageModule),
  thankYou: () => import('../thank-you/thank-you.module').then((m) => m.ThankYouPageModule),
  billingAddress: () => import('../address-pages/billing-address/billing-address.module').then((m) => m.BillingAddressPageModule),
  shippingAddress: () => import('../address-pages/shipping-address/shipping-address.module').then((m) => m.ShippingAddressPageModule),
  settings: () => import('../settings/settings.module').then((m) => m.SettingsPageModule),
  myOrders: () => import('../my-orders/my-orders.module').then((m) => m.MyOrdersPageModule),
  myOrderDetail: () => import('../my-order-detail/my-order-detail.module').then((m) => m.MyOrderDetailPageModule),
  // Both the first screen of its own stack and a child of settings; the address decides which
  // stack it opens in.
  myAccount: () => import('../my-account/my-account.module').then((m) => m.MyAccountPageModule),
  news: () => import('../news/news.module').then((m) => m.NewsPageModule),
  newsDetail: () => import('../news-detail/news-detail.module').then((m) => m.NewsDetailPageModule),
  newsList: () => import('../news-list/news-list.module').then((m) => m.NewsListPageModule),
  addresses: () => import('../addresses/addresses.module').then((m) => m.AddressesPageModule),
  intro: () => import('../intro/intro.module').then((m) => m.IntroPageModule),
  contactUs: () => import('../contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  aboutUs: () => import('../about-us/about-us.module').then((m) => m.AboutUsPageModule),
  downloads: () => import('../downloads/downloads.module').then((m) => m.DownloadsPageModule),
  notifications: () => import('../notifications/notifications.module').then((m) => m.NotificationsPageModule),
  rewardPoints: () => import('../reward-points/reward-points.module').then((m) => m.RewardPointsPageModule),
  more: () => import('../more/more.module').then((m) => m.MorePageModule),
  promotion: () => import('../promotion/promotion.module').then((m) => m.PromotionPageModule),
} satisfies Record<string, LoadChildrenCallback>;

/**
 * The route names no component: the loaded module's own routes supply the page. Parameters matched
 * here, such as the id in 'store/:id', are passed down by the router to the empty-path route
 * beneath, and they arrive as strings.
 */
const child = (path: string, loadChildren: LoadChildrenCallback): Route => ({ path, loadChildren });

/** Product detail, product list, reviews, review and store inside a stack. */
const catalogueDetail = (): Route[] => [
  child('product-detail/:id', screens.productDetail),
  child('products/:id/:name/:type', screens.products),
  child('reviews/:id', screens.reviews),
  child('add-review/:id', screens.addReview),
  child('store/:id', screens.store),
];

/**
 * All six category layouts, for the home6 to home10 stacks; home4 and home5 list just the one they
 * use. Paths match whole segments, so 'categories' never captures 'categories2' and the order here
 * is free. Both parameters are required: 'tabs/home6/categories/7' matches none of these. Being a
 * function, it hands each stack its own Route objects, so no two stacks share one that the router
 * may attach loaded routes to.
 */
const categoryPages = (): Route[] => [
  child('categories/:parent/:name', screens.categories),
  child('categories2/:parent/:name', screens.categories2),
  child('categories3/:parent/:name', screens.categories3),
  child('categories4/:parent/:name', screens.categories4),
  child('categories5/:parent/:name', screens.categories5),
  child('categories6/:parent/:name', screens.categories6),
];

/**
 * The empty path makes 'tabs/cart' itself open the first screen, and 'tabs/cart/order' a child in
 * the same stack. An empty path consumes no segment and no full match is demanded, so the router
 * tries the first screen's own routes before the listed children; a wildcard route inside that
 * module would swallow every detail address of the stack. The spread copies the children into a
 * new array, leaving the caller's untouched.
 */
const stack = (name: string, first: LoadChildrenCallback, children: Route[]): Route => ({
  path: name,
  children: [child('', first), ...children],
});

/** The tab frame and its 23 stacks; each stack holds only the children listed here. */
export const TAB_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    // "/tabs" alone names no stack: the navigation is refused and the screen stays.
    canActivate: [(route: ActivatedRouteSnapshot) => route.firstChild !== null],
    children: [
      stack('home', screens.home, catalogueDetail()),
      stack('home2', screens.home2, catalogueDetail()),
      stack('home3', screens.home3, catalogueDetail()),
      stack('home4', screens.home4, [...catalogueDetail(), child('categories/:parent/:name', screens.categories)]),
      stack('home5', screens.home5, [...catalogueDetail(), child('categories6/:parent/:name', screens.categories6)]),
      stack('home6', screens.home6, [...catalogueDetail(), ...categoryPages()]),
      stack('home7', screens.home7, [...catalogueDetail(), ...categoryPages()]),
      stack('home8', screens.home8, [...catalogueDetail(), ...categoryPages()]),
      stack('home9', screens.home9, [...catalogueDetail(), ...categoryPages()]),
      stack('home10', screens.home10, [...catalogueDetail(), ...categoryPages()]),
      stack('categories', screens.categories, [child('categories/:parent/:name', screens.categories), ...catalogueDetail()]),
      stack('categories2', screens.categories2, [child('categories2/:parent/:name', screens.categories2), ...catalogueDetail()]),
      stack('categories3', screens.categories3, [child('categories3/:parent/:name', screens.categories3), ...catalogueDetail()]),
      stack('categories4', screens.categories4, [child('categories4/:parent/:name', screens.categories4), ...catalogueDetail()]),
      stack('categories5', screens.categories5, [child('categories5/:parent/:name', screens.categories5), ...catalogueDetail()]),
      stack('categories6', screens.categories6, [child('categories6/:parent/:name', screens.categories6), ...catalogueDetail()]),
      stack('cart', screens.cart, [
        child('order', screens.order),
        child('shipping-method', screens.shippingMethod),
        child('thank-you', screens.thankYou),
        child('billing-address', screens.billingAddress),
        child('shipping-address', screens.shippingAddress),
        child('product-detail/:id', screens.productDetail),
      ]),
      stack('search', screens.search, catalogueDetail()),
      stack('settings', screens.settings, [
        child('my-orders', screens.myOrders),
        child('my-account', screens.myAccount),
        child('news', screens.news),
        child('news-detail', screens.newsDetail),
        child('news-list/:id/:name', screens.newsList),
        child('wish-list', screens.wishList),
        child('addresses', screens.addresses),
        child('my-order-detail', screens.myOrderDetail),
        child('intro', screens.intro),
        child('contact-us', screens.contactUs),
        child('about-us', screens.aboutUs),
        child('downloads', screens.downloads),
        child('notifications', screens.notifications),
        child('reward-points', screens.rewardPoints),
        // The scratch cards are listed on the notifications screen.
        child('scratch-card', screens.notifications),
        child('product-detail/:id', screens.productDetail),
      ]),
      stack('more', screens.more, catalogueDetail()),
      stack('products', screens.products, catalogueDetail()),
      stack('promotion', screens.promotion, []),
      stack('my-account', screens.myAccount, catalogueDetail()),
    ],
  },
];

/**
 * forChild adds the table to the application's existing router instead of setting up another. The
 * paths are relative to where this module is mounted, so TabsPage's navigation to '/tabs/cart'
 * relies on 'tabs' sitting at the top of the address. RouterModule is exported so that the
 * importing module's templates can use the router directives.
 */
@NgModule({
  imports: [RouterModule.forChild(TAB_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
