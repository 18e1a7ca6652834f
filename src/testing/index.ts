/**
 * The unit tests' kit: one fake per service or facility, shared by every spec.
 * Extend a fake here rather than writing a second one beside a spec.
 *
 * - `FakeStorage`: the key-value store (`Storage`), in memory; share `data` for a restart, `seed` raw values,
 *   `failCreate` / `failReads` / `failWrites` for a broken store.
 * - `FakeConfig`: the configuration members the shared state, the sign-in, the widgets and the screens read; shop reads
 *   recorded in `asked`, answered by `replies`, one by one with `answerRead` / `failRead`, by endpoint with
 *   `answerReadOf` or by address part with `answerMatching` (`waiting` counts them, `waitingAddresses` lists them);
 *   the style setters, the settings refresh, `backButton` and the location check (answering `locationCheck`) are mocks.
 * - `FakeSharedData`: the shared state as screens use it (customer and `signedInCustomer()`, countdown, modal handles,
 *   cart, checkout addresses and their names, hand-over records, start-up content, messages), writing an ordered `log` and keeping
 *   `toasts`, `alerts` and `logins`; the messages and the operations screens only call (`emptyCart`, `onePageCheckOut`
 *   …) are mocks.
 * - `FakeOverlayController`: Ionic's modal, popover, alert, toast, loading and action-sheet controllers; `created` overlays
 *   (`presented` those shown) are also the handles screens get back (`present`, `dismiss`, `remove`, `onDidDismiss`);
 *   `answer(text)` taps a button. `FakeLoading` (LoadingService) and `FakeNavController` write to the same log; the
 *   latter also keeps its moves in `moves` ("forward /tabs/home", "root …", "back …", "pop"), command arrays as paths.
 * - `routeWith(params, query)`: the ActivatedRoute a screen was opened by (path and query parameters), as a provider;
 *   `FakeQueryRoute`: one whose query parameters a screen follows and a test changes (`setQuery`); `FakeRouter`: the
 *   router's `url` (and `createUrlTree`, for a guard).
 * - `FakeSignInModals`: the sign-in chain's openers (SignInModalsService); `openLogin` records its options.
 * - `FakeScratchKit`: the scratch-card drawing kit; its `cards` keep their settings, `drawn()` ends a card's drawing,
 *   `scratch(percent)` calls the completion back once, as the kit does.
 * - Rigs: `SharedDataFakes` (the real SharedDataService over fakes), `signInProviders` / `setUpAccountPage` (the
 *   sign-in screens with the real sign-in service and chain client over a testing HTTP backend), `codeBoxes` (a code
 *   screen's four boxes, focusable and typed into); `openScreen` renders a screen's module among those fakes, with a
 *   recording system browser.
 * - Waiting: `settle` lets pending promise continuations run (no timers); `drained` also waits for the next macrotask.
 * - Fixtures: `handoffKeys(withNote)` and `TAX_QUERY_KEYS`, the keys of the checkout hand-off and of order review's
 *   tax query in the order the shop reads them.
 * - `FakeVisibility`: the browser's intersection observer; `show(el, shown)` tells the observers of `el`.
 *
 * Device facilities have their fakes beside their adapters, under src/providers/native/testing/.
 */
export * from './checkout-keys';
export * from './fake-config';
export * from './fake-overlays';
export * from './fake-routes';
export * from './fake-scratch-kit';
export * from './fake-shared-data';
export * from './fake-sign-in-modals';
export * from './fake-storage';
export * from './fake-visibility';
export * from './screen-rig';
export * from './shared-data-rig';
export * from './sign-in-rig';
export * from './turns';
