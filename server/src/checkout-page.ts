// The checkout pages' frame: one style sheet and a strict security policy.
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';

import { escapeHtml } from './context';
import type { HandoffError } from './handoff';

/**
 * Kept as one constant because `page` both hashes it for the policy and writes it into the page.
 * The browser applies the style element only if the two match character for character; style
 * attributes in a body are blocked.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}' +
  'main{max-width:480px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.1)}' +
  'h1{font-size:1.25rem;color:#F06B2D}h2{font-size:1rem}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{color:#666}dd{margin:0;font-weight:600}' +
  'table{width:100%;border-collapse:collapse}td,th{padding:6px 0;text-align:start;border-bottom:1px solid #e0e0e0}.num{text-align:end;white-space:nowrap}' +
  'fieldset{border:1px solid #d0d0d0;border-radius:6px;margin:16px 0;padding:8px 12px}legend{font-weight:600;padding:0 4px}' +
  'label{display:block;margin-top:8px;font-size:.9rem}input[type=text],input[type=email],input[type=tel]{box-sizing:border-box;width:100%;padding:8px;font-size:1rem;border:1px solid #8a8a8a;border-radius:4px}' +
  'label.choice{display:flex;gap:8px;align-items:center}label.choice span{margin-inline-start:auto}' +
  'button{width:100%;padding:12px;font-size:1rem;font-weight:600;color:#fff;background:#F06B2D;border:0;border-radius:6px}' +
  '.error{color:#A11D1D;font-weight:600}';

function sha256(text: string): string {
  // A policy's hash source takes the digest in base64, computed over the UTF-8 bytes of the text.
  return createHash('sha256').update(text).digest('base64');
}

/** A checkout page with its strict security policy; `formAction` lets its form post to the shop itself. */
export function page(reply: FastifyReply, status: number, title: string, body: string, script?: string, formAction = false): FastifyReply {
  // Everything is refused unless a directive here allows it. `form-action` and `base-uri` do not
  // fall back to `default-src`, so they must be spelled out. A script runs only if its text
  // matches the hash; with no script given, none may run.
  const csp = [
    "default-src 'none'",
    `style-src 'sha256-${sha256(STYLE)}'`,
    script ? `script-src 'sha256-${sha256(script)}'` : "script-src 'none'",
    "img-src 'self' data:",
    "base-uri 'none'",
    formAction ? "form-action 'self'" : "form-action 'none'",
  ].join('; ');
  // Only the title is escaped here. `body` and `script` go in as they are, so callers must escape
  // any value they place in them. Adding even a space inside the style or script tags would break
  // the hashes.
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
  // `no-store` keeps order details out of caches, and `no-referrer` keeps the page's address,
  // which can carry an order key in its query, from being passed on.
  return reply
    .code(status)
    .header('content-security-policy', csp)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** The page of a hand-off the shop cannot take, with the reason. */
export function refusalPage(reply: FastifyReply, err: HandoffError): FastifyReply {
  // Passing neither a script nor `formAction` leaves the refusal page with both switched off.
  return page(
    reply,
    err.status,
    'Checkout',
    `<h1>We could not take this order</h1><p>${escapeHtml(err.message)}</p><p>Close this page to go back to the app and check your cart.</p>`,
  );
}
