/*
 * Checks how the environment variable `SHOP_CHECKOUT` decides the `one_page_checkout` setting that
 * the app reads. The variable has to be stubbed before `testServer` is called, because the server
 * checks it while starting. Each test starts its own server, and the stubs are removed after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { testServer } from './helpers';

/** The checkout switch of the settings the app reads. */
async function onePageSetting(): Promise<unknown> {
  const server = await testServer();
  try {
    const res = await server.inject({ method: 'GET', url: '/api/appsettings/get_all_settings?nzbioahz=ksqm' });
    expect(res.statusCode).toBe(200);
    return (res.json() as Record<string, unknown>)['one_page_checkout'];
  } finally {
    await server.close();
  }
}

describe('the checkout the seeded settings switch on', () => {
  // Without this, a stubbed value would leak into the next test and decide its checkout.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['unset: the one-page checkout', undefined, '1'],
    ['empty: the one-page checkout', '', '1'],
    ['"one-page"', 'one-page', '1'],
    ['"steps": the step-by-step checkout', 'steps', '0'],
  ])('SHOP_CHECKOUT %s', async (_case, value, expected) => {
    // Stubbing with undefined removes the variable, so the first case also holds on a machine
    // where it is set.
    vi.stubEnv('SHOP_CHECKOUT', value);
    expect(await onePageSetting()).toBe(expected);
  });

  it('stays as chosen after a reset of the shop', async () => {
    vi.stubEnv('SHOP_CHECKOUT', 'steps');
    const server = await testServer();
    try {
      // The setting is first moved to the opposite of what `steps` gives. If the reset did
      // nothing, or fell back to the one-page default, the final read would be `1` instead of `0`.
      await server.inject({ method: 'POST', url: '/__control/settings', payload: { one_page_checkout: '1' } });
      await server.inject({ method: 'POST', url: '/__control/reset' });
      const res = await server.inject({ method: 'GET', url: '/api/appsettings/get_all_settings?nzbioahz=ksqm' });
      expect((res.json() as Record<string, unknown>)['one_page_checkout']).toBe('0');
    } finally {
      await server.close();
    }
  });

  it('refuses to start with any other value, saying which it takes', async () => {
    vi.stubEnv('SHOP_CHECKOUT', 'step-by-step');
    // The start itself fails, so there is no server to close here.
    await expect(testServer()).rejects.toThrow('SHOP_CHECKOUT must be "one-page" or "steps", not "step-by-step".');
  });
});
