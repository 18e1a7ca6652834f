import { Type } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';

import { dialogName } from '../../providers/shared-data/translations';

/**
 * The modal screens, each loaded with the module that declares it. Their code
 * is not part of the start-up bundle: each one loads when it is first opened,
 * and all of them load in the background as soon as the first screen has been
 * drawn, so that later screens open them at once. (The sign-in modal that a
 * signed-out start opens loads beside the home tab.)
 */
export const MODAL_SCREENS = {
  login: () => import('./login/login.module').then((m) => m.LoginPage),
  otp: () => import('./otp/otp.module').then((m) => m.OtpPage),
  otpSocialLink: () => import('./otp-social-link/otp-social-link.module').then((m) => m.OtpSocialLinkPage),
  signUp: () => import('./sign-up/sign-up.module').then((m) => m.SignUpPage),
  firstTimeLogin: () => import('./first-time-login/first-time-login.module').then((m) => m.FirstTimeLoginPage),
  forgotPassword: () => import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPage),
  otpChangePhoneNo: () => import('./otp-change-phone-no/otp-change-phone-no.module').then((m) => m.OtpChangePhoneNoPage),
  language: () => import('./language/language.module').then((m) => m.LanguagePage),
  currencyList: () => import('./currency-list/currency-list.module').then((m) => m.CurrencyListPage),
  demoSettings: () => import('./demo-settings/demo-settings.module').then((m) => m.DemoSettingsPage),
  blankModal: () => import('./blank-modal/blank-modal.module').then((m) => m.BlankModalPage),
  selectCountry: () => import('./select-country/select-country.module').then((m) => m.SelectCountryPage),
  selectZones: () => import('./select-zones/select-zones.module').then((m) => m.SelectZonesPage),
  barcode: () => import('./barcode/barcode.module').then((m) => m.BarcodePage),
  promotionDetail: () => import('./promotion-detail/promotion-detail.module').then((m) => m.PromotionDetailPage),
  scratchCard: () => import('./scratch-card/scratch-card.module').then((m) => m.ScratchCardPage),
  privacyPolicy: () => import('./privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPage),
  refundPolicy: () => import('./refund-policy/refund-policy.module').then((m) => m.RefundPolicyPage),
  termServices: () => import('./term-services/term-services.module').then((m) => m.TermServicesPage),
  notificationsDetails: () => import('../notifications-details/notifications-details.module').then((m) => m.NotificationsDetailsPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ModalScreen = keyof typeof MODAL_SCREENS;

type ScreenOf<K extends ModalScreen> = Awaited<ReturnType<(typeof MODAL_SCREENS)[K]>>;

const loaded = new Map<ModalScreen, Type<unknown>>();

/** The component of modal screen `name`, its code loaded if it is not yet. */
export async function modalScreen<K extends ModalScreen>(name: K): Promise<ScreenOf<K>> {
  const ready = loaded.get(name);
  if (ready) return ready as ScreenOf<K>;
  const component = await MODAL_SCREENS[name]();
  loaded.set(name, component);
  return component as ScreenOf<K>;
}

/**
 * Loads every modal screen's code, one after another so that the loading
 * stays in the background, each through `through` (the start's background
 * loads); one that fails is tried again when it is opened.
 */
export async function preloadModalScreens(through: (load: () => Promise<unknown>) => Promise<unknown> = (load) => load()): Promise<void> {
  for (const name of Object.keys(MODAL_SCREENS) as ModalScreen[]) await through(() => modalScreen(name)).catch(() => undefined);
}

/** What a modal screen is opened with, beside its name. */
export interface ModalScreenOptions {
  /** The screen's properties. */
  componentProps?: Record<string, unknown>;
  /** The modal's style class, such as "modal-fullscreen". */
  cssClass?: string;
  /** Receives the modal once it exists, before it is presented (so that an opener can keep its handle). */
  created?: (modal: HTMLIonModalElement) => void;
}

/**
 * Opens modal screen `screen`, named `name` (translated) for screen readers,
 * with the properties and style class of `options`; resolves once it shows.
 * Every modal screen opens through here.
 */
export async function presentModalScreen(
  modalCtrl: Pick<ModalController, 'create'>,
  screen: ModalScreen,
  name: string,
  options: ModalScreenOptions = {},
): Promise<HTMLIonModalElement> {
  const { componentProps, cssClass, created } = options;
  const modal = await modalCtrl.create({
    component: await modalScreen(screen),
    htmlAttributes: dialogName(name),
    ...(cssClass ? { cssClass } : {}),
    ...(componentProps ? { componentProps } : {}),
  });
  created?.(modal);
  await modal.present();
  return modal;
}

/**
 * Opens screen `screen` as a popover (the scratch card is one), named `name`
 * (translated) for screen readers, with the properties of `options`;
 * resolves once it shows.
 */
export async function presentPopoverScreen(
  popoverCtrl: Pick<PopoverController, 'create'>,
  screen: ModalScreen,
  name: string,
  options: Pick<ModalScreenOptions, 'componentProps' | 'cssClass'> = {},
): Promise<HTMLIonPopoverElement> {
  const { componentProps, cssClass } = options;
  const popover = await popoverCtrl.create({
    component: await modalScreen(screen),
    // The toolkit marks a popover modal but gives it no role: it is a dialog.
    htmlAttributes: { role: 'dialog', ...dialogName(name) },
    ...(cssClass ? { cssClass } : {}),
    ...(componentProps ? { componentProps } : {}),
  });
  await popover.present();
  return popover;
}
