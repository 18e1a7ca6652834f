import { describe, expect, it } from 'vitest';

import { buildShopServer } from '../src/main';

describe('shop server', () => {
  it('answers its health check', async () => {
    const app = await buildShopServer();
    const res = await app.inject({ method: 'GET', url: '/__control/health' });
    expect(res.statusCode).toBe(200);
    await app.close();
  });
});
