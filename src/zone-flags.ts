// Read by zone.js as it loads, so this file comes before it in the polyfills.
//
// zone.js would otherwise patch every `on…` event property of every element, window and
// request prototype at load, on every start, so that a handler assigned as a property runs in
// the zone it was assigned in. Nothing here assigns handlers so: the app and the toolkit listen
// with addEventListener, which stays patched; the store library's database callbacks only settle
// promises, whose reactions still run in the zone that awaits them.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;

export {};
