// What the shop's REST list routes share: query reading, paging with the
// shop's limits and totals headers, sort order, the invalid-parameter error.
import type { FastifyReply } from 'fastify';

import { absolutise, shopError } from './context';

export type Query = Record<string, string | string[] | undefined>;

/** The last value given for `name`. */
export function one(q: Query, name: string): string | undefined {
  const v = q[name];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** A comma-separated id list; undefined when none is given. */
export function idList(value: string | undefined): number[] | undefined {
  if (value === undefined || value === '') return undefined;
  return value
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
}

export function invalidParam(reply: FastifyReply, name: string, why: string): FastifyReply {
  return shopError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { params: { [name]: why } });
}

export interface Paging {
  page: number;
  perPage: number;
}

/** `page` and `per_page` (10 by default, at most 100), or undefined once the refusal is sent. */
export function paging(q: Query, reply: FastifyReply): Paging | undefined {
  const pageText = one(q, 'page') ?? '1';
  const perText = one(q, 'per_page') ?? '10';
  const page = Number(pageText);
  const perPage = Number(perText);
  if (!/^\d+$/.test(pageText) || page < 1) {
    invalidParam(reply, 'page', 'page must be greater than or equal to 1');
    return undefined;
  }
  if (!/^\d+$/.test(perText) || perPage < 1 || perPage > 100) {
    invalidParam(reply, 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
    return undefined;
  }
  return { page, perPage };
}

/** One page of `items`, with the totals headers, site addresses made absolute. */
export function sendPage<T>(reply: FastifyReply, items: T[], p: Paging, base: string): FastifyReply {
  const total = items.length;
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / p.perPage)));
  return reply.send(absolutise(items.slice((p.page - 1) * p.perPage, p.page * p.perPage), base));
}

export function compare(a: string | number, b: string | number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** 1 for "asc", -1 for "desc", or undefined once the refusal is sent. */
export function orderSign(q: Query, reply: FastifyReply, fallback: 'asc' | 'desc'): 1 | -1 | undefined {
  const order = one(q, 'order') ?? fallback;
  if (order !== 'asc' && order !== 'desc') {
    invalidParam(reply, 'order', 'order is not one of asc, desc.');
    return undefined;
  }
  return order === 'asc' ? 1 : -1;
}
