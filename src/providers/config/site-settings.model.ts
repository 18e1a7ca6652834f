/**
 * The server's settings record (GET api/appsettings/get_all_settings). Every
 * value arrives as text; the configuration service converts what it reads.
 */
export interface SiteSettings {
  intro_page?: string;
  my_orders_page?: string;
  news_page?: string;
  wish_list_page?: string;
  about_us_page?: string;
  contact_us_page?: string;
  edit_profile_page?: string;
  setting_page?: string;
  rate_app?: string;
  share_app?: string;
  footer_button?: string;
  banner_style?: string;
  cart_button?: string;
  downloads?: string;
  wp_point_reward?: string;
  wpml_enabled?: string;
  wp_multi_currency?: string;
  mvf_enabled?: string;
  sidebar_menu_icon?: string;
  update_order?: string | number;
  package_name?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  contact_us_email?: string;
  phone_no?: string;
  new_product_duration?: string;
  app_name?: string;
  filter_max_price?: string;
  one_page_checkout?: string;
  cancel_order_button?: string;
  cancel_order_hours?: string;
  tracking_url?: string;
  info?: string;
  /** Keys the app receives but does not apply. */
  [key: string]: unknown;
}
