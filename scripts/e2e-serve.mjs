// Builds the app against the test shop server and serves both, for the browser tests.
import { execSync, spawn } from 'node:child_process';

const env = { ...process.env };
env.SHOP_PORT = env.E2E_SHOP_PORT || '8797';
env.APP_PORT = env.E2E_APP_PORT || '8110';
env.SHOP_URL = `http://127.0.0.1:${env.SHOP_PORT}/`;
env.SHOP_LOG = env.SHOP_LOG || 'quiet';

try {
  execSync('npm run build', { stdio: 'inherit', env });
} finally {
  // Put the default settings back, so unit tests and later builds are not pointed at the test server.
  const { SHOP_URL: _u, SHOP_PORT: _p, ...rest } = env;
  execSync('node scripts/write-deployment.mjs', { stdio: 'inherit', env: rest });
}
const child = spawn('npx', ['tsx', 'scripts/start.ts'], { stdio: 'inherit', env });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
