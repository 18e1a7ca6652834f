// Which checkout the seeded settings switch on, chosen by SHOP_CHECKOUT when
// the server starts: "one-page" (the default, as seeded: the cart's "Proceed"
// opens the shop's one-page checkout) or "steps" (the step-by-step checkout:
// shipping address, billing address, shipping method and order review).

/** The settings value of `one_page_checkout` for each choice. */
export const CHECKOUT_CHOICES: Readonly<Record<string, string>> = { 'one-page': '1', steps: '0' };

/** The seeded settings with the checkout that SHOP_CHECKOUT asks for; unset or empty keeps the seed's own. */
export function seededCheckout(settings: Record<string, string>, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const choice = env.SHOP_CHECKOUT ?? '';
  if (choice === '') return settings;
  if (!Object.hasOwn(CHECKOUT_CHOICES, choice)) {
    throw new Error(`SHOP_CHECKOUT must be "one-page" or "steps", not "${choice}".`);
  }
  return { ...settings, one_page_checkout: CHECKOUT_CHOICES[choice] };
}
