// The app plugins' routes: /api/appsettings/... and /api/appusers/...
// Each answers only with its fixed query argument nzbioahz=ksqm; without it
// the address is unknown to the site.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFoundPage, origin, text, type ShopContext } from './context';
import type { JsonRecord } from './records';
import { readSeed } from './seed';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Each customer's reward-point entries (by customer id), as the points plugin records them; never changed. */
const REWARD_POINTS = readSeed<Record<string, JsonRecord[]>>('reward-points');
const CONTACT_THANKS = 'Thank you for contacting us. We will get back to you soon.';

/**
 * The comparison is strict, so an argument given twice, which Fastify parses into a list, does not
 * match.
 */
export function hasPluginKey(request: FastifyRequest): boolean {
  const q = request.query as Record<string, unknown>;
  return q.nzbioahz === 'ksqm';
}

/**
 * The app routes sit in a Fastify scope of their own, so the form parser and the key check apply
 * to them alone. The downloads, tracking and image routes are registered outside it and answer
 * without the key.
 */
export function registerPluginRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.register(async (plugin) => {
    // Form fields arrive in `request.body` as plain values, which lets the sign-in read a
    // multipart form just like a JSON body. The limits allow 20 fields and one file of up to 1
    // MiB.
    await plugin.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fields: 20, fileSize: 1024 * 1024, files: 1 } });

    plugin.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      // Returning the reply from an async hook ends the request here, so the route's handler does
      // not run.
      if (!hasPluginKey(request)) return notFoundPage(reply);
    });

    plugin.get('/api/appsettings/get_all_settings', async (request) => {
      // The copy keeps the rewritten address out of the shared settings. Written back, the first
      // caller's origin would stay for everyone, since the value would no longer start with a
      // slash.
      const settings = { ...ctx.state.settings };
      // The tracking page is this server's own: its address follows the address the app used.
      if (settings.tracking_url?.startsWith('/')) settings.tracking_url = origin(request) + settings.tracking_url;
      return settings;
    });

    plugin.get('/api/appsettings/get_all_currencies', async () => ({ data: ctx.state.currencies }));

    // The app's sign-in: both fields carry the member's phone user name.
    plugin.post('/api/appusers/generate_cookie', async (request) => {
      // A request without a body is read as an empty object, so it ends in the ordinary sign-in
      // refusal and not in an exception.
      const body = (request.body ?? {}) as Record<string, unknown>;
      const username = text(body.username);
      const password = text(body.password);
      const customer = username && password ? ctx.state.checkPassword(username, password) : undefined;
      // Every failed sign-in gets the same answer, with HTTP status 200; the failure shows only in
      // the `status` field of the body.
      if (!customer) return { status: 'error', error: 'Invalid username and/or password.' };
      // A session is opened only after the password check. Its value is what `priceOrder` later
      // looks up, as the hand-off's `token`, to find the customer.
      const cookie = ctx.state.openSession(customer.id);
      // The display name joins the names that are filled in, so a customer with only a first name
      // gets no stray space, and one with neither is shown by user name.
      return {
        status: 'ok',
        cookie,
        cookie_name: 'wordpress_logged_in',
        user: {
          id: customer.id,
          username: customer.username,
          nicename: customer.username,
          email: customer.email,
          url: '',
          registered: customer.date_created_gmt.replace('T', ' '),
          displayname: [customer.first_name, customer.last_name].filter(Boolean).join(' ') || customer.username,
          firstname: customer.first_name,
          lastname: customer.last_name,
          nickname: customer.username,
          description: '',
          capabilities: { customer: true },
          avatar: null,
        },
      };
    });

    plugin.get('/api/appusers/forgot_password', async (request, reply) => {
      const email = text((request.query as Record<string, unknown>).email).trim();
      if (!email || !EMAIL.test(email)) {
        return reply.code(400).send({ status: 'error', error: 'Please enter a valid email address.' });
      }
      // Both sides are lowered, so the letter case of the typed address does not matter.
      const customer = ctx.state.customers.find((c) => c.email.toLowerCase() === email.toLowerCase());
      if (!customer) {
        return reply.code(404).send({ status: 'error', error: 'There is no account with that email address.' });
      }
      ctx.print(`password reset link sent to ${email}`);
      return { status: 'ok', message: 'A link to reset your password has been sent to your email address.' };
    });

    // The contact form: the message goes to the shop by mail, which this server prints instead.
    plugin.get('/api/appusers/send_mail', async (request, reply) => {
      const q = request.query as Record<string, unknown>;
      const [name, email, message] = [text(q.name), text(q.email), text(q.message)];
      // The checks run in order and the first failure wins: with both name and message missing,
      // only the name is reported. An empty text means the form is accepted.
      const refusal = !name ? 'Please enter your name.' : !email.includes('@') ? 'Please enter a valid email address.' : !message ? 'Please enter your message.' : '';
      if (refusal) return reply.code(400).send({ status: 'error', error: refusal });
      ctx.print(`mail to the shop from ${name} <${email}>: ${message}`);
      // Fastify sends a plain string as it stands, so the text is serialised here to reach the
      // client as a valid JSON string, quotes included.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(CONTACT_THANKS));
    });

    plugin.get('/api/appusers/ionic_reward_points', async (request) => {
      const userId = text((request.query as Record<string, unknown>).user_id);
      // The own-property test gives an unknown id, or a word such as "constructor", an empty list.
      // The clone keeps the shared table apart from whatever is done with the reply.
      return { data: Object.hasOwn(REWARD_POINTS, userId) ? structuredClone(REWARD_POINTS[userId]) : [] };
    });
  });

  // Files of downloadable products: a short text stands in for each.
  app.get('/wp-content/uploads/downloads/*', async (request, reply) => {
    // The query is dropped before the last path segment is taken, so "guide.pdf?x=1" yields
    // "guide.pdf".
    const name = request.url.split('?')[0].split('/').pop() ?? '';
    return reply.type('text/plain; charset=utf-8').header('content-disposition', 'inline').send(`Demo download: ${name}\n`);
  });

  // The carrier's parcel tracking page, for the tracking numbers of the seeded orders.
  app.get('/track/:number', async (request, reply) => {
    // The number is not looked up, so every one gets the same page. It comes from the address and
    // goes into HTML, hence the escaping below.
    const number = String((request.params as { number: string }).number);
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Parcel ${escapeXml(number)}</title></head><body style="font-family:sans-serif;padding:24px">` +
          `<h1>Parcel ${escapeXml(number)}</h1><p>Out for delivery today.</p></body></html>`,
      );
  });

  // Images of the catalogue and the content records, drawn here rather than uploaded.
  app.get('/wp-content/uploads/*', async (request, reply) => {
    // The image table is keyed by the whole path, so the query is cut off and repeated slashes are
    // folded into one before the lookup.
    const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const image = ctx.state.images.get(path);
    if (!image) return notFoundPage(reply);
    return reply
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(svgPicture(image.label, image.colour));
  });
}

/**
 * All replacements happen in a single pass, so the ampersands they introduce are not escaped
 * again.
 */
function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** A square picture: a coloured tile with the item's initials and name. */
export function svgPicture(label: string, colour: string): string {
  // Bracketed parts are left out of both the initials and the name: "Green Tea (250 g)" becomes
  // "Green Tea".
  const clean = label.replace(/\(.*?\)/g, '').trim();
  // Only words that begin with an unaccented Latin letter or a digit count, and the first two are
  // used: "Green Tea Box" gives "GT". A label with no such word gets a tile without initials.
  const initials = clean
    .split(/\s+/)
    .filter((w) => /^[A-Za-z0-9]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  // The name is cut to 26 characters before it is escaped; cutting afterwards could split a
  // character reference and break the SVG.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${escapeXml(colour)}"/>` +
    `<circle cx="200" cy="170" r="95" fill="#ffffff" fill-opacity="0.22"/>` +
    `<text x="200" y="200" font-family="sans-serif" font-size="84" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>` +
    `<text x="200" y="330" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${escapeXml(clean.slice(0, 26))}</text>` +
    `</svg>`
  );
}
