// The browser tests' start script: builds the production app once against
// worker 0's shop address (and a demo build into www-demo/), then starts every worker's shop and app servers
// (scripts/e2e-servers.ts) with the shop's test-only control route on.
import { execSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const env = { ...process.env };
const shopBase = env.E2E_SHOP_PORT || '8797';
env.SHOP_URL = `http://127.0.0.1:${shopBase}/`;
env.SHOP_LOG = env.SHOP_LOG || 'quiet';
// Only here is the control route switched on (see server/README.md).
env.SHOP_CONTROL = 'on';
// The map pages are the shop's test-only stand-ins (beside the control route), so no test needs the network;
// they sit under the shop address, which each worker's app server swaps for its own.
env.MAPS_EMBED_URL = `${env.SHOP_URL}__control/maps/embed/v1/place`;
env.MAPS_DIRECTIONS_URL = `${env.SHOP_URL}__control/maps`;

// A demo build left from an earlier run is never served in place of this one.
rmSync('www-demo', { recursive: true, force: true });
try {
  execSync('npm run build', { stdio: 'inherit', env });
  // The demo build (demo settings, debug reply cache) for the card-layout tests; E2E_DEMO=off skips it.
  if (env.E2E_DEMO !== 'off') {
    execSync('npm run build -- --output-path www-demo', { stdio: 'inherit', env: { ...env, DEMO_BUILD: '1' } });
  }
} finally {
  // Put the default settings back, so unit tests and later builds are not pointed at the test server.
  const { SHOP_URL: _u, SHOP_PORT: _p, DEMO_BUILD: _d, MAPS_EMBED_URL: _e, MAPS_DIRECTIONS_URL: _m, ...rest } = env;
  execSync('node scripts/write-deployment.mjs', { stdio: 'inherit', env: rest });
}
const child = spawn('npx', ['tsx', 'scripts/e2e-servers.ts'], { stdio: 'inherit', env });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
