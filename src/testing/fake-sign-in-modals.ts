import { vi } from 'vitest';

import { LoginModalOptions } from '../app/modals/login/sign-in-modals.service';

/** The sign-in chain's openers (SignInModalsService) as screens call them: `openLogin` records its options and opens nothing. */
export class FakeSignInModals {
  readonly openLogin = vi.fn(async (_options?: LoginModalOptions): Promise<unknown> => ({}));
}
