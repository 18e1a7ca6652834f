// The local shop server: a stand-in for the shop, its app plugins and the
// chain's routes, with seeded demo data and state kept for the process's life.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';

import { registerBlogRoutes } from './blog';
import { registerBranchRoutes } from './branches';
import { registerBulkCatalogue } from './bulk-catalogue';
import { registerChainRoutes } from './chain';
import { registerCheckoutRoutes } from './checkout';
import { noRoute, notFoundPage, rawPath, type ShopContext } from './context';
import { controlFromEnv, registerControl, registerRequestLines } from './control';
import { registerFilterRoutes } from './filters';
import { registerHomeRoutes } from './home';
import { registerMapStandIns } from './map-stand-ins';
import { registerMemberRoutes } from './member';
import { registerMemberProfileRoutes } from './member-profile';
import { registerMemberRecordRoutes } from './member-records';
import { registerNotificationRoutes } from './notifications';
import { registerPromotionRoutes } from './promotions';
import { registerVoucherRoutes } from './vouchers';
import { registerPaymentRoutes } from './payments';
import { registerPluginRoutes } from './plugin';
import { registerReviewRoutes } from './reviews';
import { registerShippingRoutes } from './shipping';
import { registerShopRoutes } from './shop';
import { registerStoreRoutes } from './store';
import { ShopState } from './state';
import { registerTaxRoutes } from './tax';
import { registerVendorRoutes } from './vendors';

export interface ShopServerOptions {
  host?: string;
  port?: number;
}

/**
 * An option left undefined falls back to the environment or a built-in default through `??`, so an
 * explicit `false` still wins over SHOP_CONTROL=on or SHOP_LOG=quiet.
 */
export interface BuildOptions {
  /** The clock in milliseconds (tests pass their own). */
  now?: () => number;
  /** Where the console lines go (codes, orders, requests). */
  print?: (line: string) => void;
  /** Silences the per-request lines; codes are still printed. Default: SHOP_LOG=quiet. */
  quiet?: boolean;
  consumerKey?: string;
  consumerSecret?: string;
  /** Switches on the test-only control route and the request log. Default: SHOP_CONTROL=on. */
  control?: boolean;
  /**
   * Takes the scheme from X-Forwarded-Proto, for a server behind an https proxy
   * (the key pair in the query is only taken over https). Default: SHOP_TRUST_PROXY=on.
   */
  trustProxy?: boolean;
}

export interface RunningShopServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * The shape expected of the imported .mjs module; the cast in defaultKeys is not checked at run
 * time.
 */
interface DemoDeployment {
  consumerKey: string;
  consumerSecret: string;
}

/** The demo key pair the app is built with by default; SHOP_CONSUMER_KEY / SHOP_CONSUMER_SECRET override it. */
async function defaultKeys(): Promise<DemoDeployment> {
  // Resolved against this module's own URL, not the working directory, so the server can be
  // started from anywhere. The import runs even when both keys come from options or the
  // environment, so the script has to exist.
  const demo = new URL('../../scripts/demo-deployment.mjs', import.meta.url).href;
  const { DEMO_DEPLOYMENT } = (await import(demo)) as { DEMO_DEPLOYMENT: DemoDeployment };
  return {
    consumerKey: process.env.SHOP_CONSUMER_KEY || DEMO_DEPLOYMENT.consumerKey,
    consumerSecret: process.env.SHOP_CONSUMER_SECRET || DEMO_DEPLOYMENT.consumerSecret,
  };
}

/**
 * Builds the app without listening, so a caller can drive it with Fastify's `inject` or leave the
 * port to startShopServer. Each call creates its own clock shift and ShopState.
 */
export async function buildShopServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const base = options.now ?? Date.now;
  let shift = 0;
  // Reads `shift` at every call, so the state and the routes that hold this function see a shifted
  // clock at once.
  const now = (): number => base() + shift;
  const keys = await defaultKeys();
  const ctx: ShopContext = {
    state: new ShopState(now),
    keys: { consumerKey: options.consumerKey ?? keys.consumerKey, consumerSecret: options.consumerSecret ?? keys.consumerSecret },
    now,
    // Shifts add up: 60000 passed twice puts the clock 120000 ms ahead, and null returns it to the
    // base clock.
    shiftClock: (ms) => {
      shift = ms === null ? 0 : shift + ms;
    },
    print: options.print ?? ((line) => console.log(line)),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    trustProxy: options.trustProxy ?? process.env.SHOP_TRUST_PROXY === 'on',
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  // Awaited so that the plugin is loaded before the routes are added. Browser scripts on another
  // origin can read the two total headers only because they are exposed here.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages'],
  });
  // Fastify parses JSON and plain text by itself; without this parser, url-encoded form posts
  // would end in a 415.
  await app.register(formbody);

  registerRequestLines(app, ctx, { quiet: options.quiet ?? process.env.SHOP_LOG === 'quiet' });
  if (options.control ?? controlFromEnv()) {
    registerControl(app, ctx);
    registerBulkCatalogue(app, ctx);
    registerMapStandIns(app);
  }
  // Several of these modules add routes under the same /wp-json/wp/v1 prefix. Fastify refuses a
  // method and path registered twice, so a clash stops the build.
  registerShopRoutes(app, ctx);
  registerShippingRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerTaxRoutes(app, ctx);
  registerPluginRoutes(app, ctx);
  registerFilterRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerChainRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerMemberRecordRoutes(app, ctx);
  registerMemberProfileRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerStoreRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerVendorRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerVoucherRoutes(app, ctx);
  registerPromotionRoutes(app, ctx);
  registerBranchRoutes(app, ctx);
  registerBlogRoutes(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    // Repeated slashes are collapsed first, as the router does when matching: "//wp-json//nope" is
    // tested as "/wp-json/nope" and goes to noRoute.
    if (rawPath(request).replace(/\/{2,}/g, '/').startsWith('/wp-json/')) return noRoute(reply);
    return notFoundPage(reply);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Only `statusCode` counts, and only from 400 to 599; anything else becomes 500. HandoffError
    // carries `status` instead, so one that reached this handler would be answered as a 500.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) ctx.print(`error on ${request.method} ${rawPath(request)}: ${error.message}`);
    // Unreadable JSON is answered with 400 whatever status was worked out above.
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error instanceof SyntaxError) {
      return reply.code(400).send({ code: 'rest_invalid_json', message: 'Invalid JSON body passed.', data: { status: 400 } });
    }
    const code = status >= 500 ? 'internal_server_error' : status === 415 ? 'rest_unsupported_media_type' : 'rest_invalid_request';
    // A client error keeps its own message, for example a 413 for a body over the 1 MiB limit.
    // From 500 up the real message goes only to `ctx.print`.
    const message = status >= 500 ? 'There has been a critical error on this website.' : error.message;
    return reply.code(status).send({ code, message, data: { status } });
  });

  return app;
}

export async function startShopServer(options: ShopServerOptions & BuildOptions = {}): Promise<RunningShopServer> {
  const { host = '127.0.0.1', port = 8787, ...build } = options;
  const app = await buildShopServer(build);
  await app.listen({ host, port });
  // With a `print` of the caller's own, the codes do not go to the console, so the hint would be
  // wrong.
  if (!build.print) {
    console.log('shop server: the one-time codes it "sends" by text message appear on this console, e.g. "code 4821 for 60123456789"');
  }
  return { url: `http://${host}:${port}/`, app, close: () => app.close() };
}

// True only when this module is the script being run, so importing it opens no port.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.SHOP_PORT || 8787);
  startShopServer({ host: process.env.HOST || '127.0.0.1', port })
    .then((s) => console.log(`shop server on ${s.url}`))
    .catch((err: unknown) => {
      console.error(err);
      // A failed start, such as a port already in use, ends with a non-zero exit code that a
      // calling script can detect.
      process.exit(1);
    });
}
