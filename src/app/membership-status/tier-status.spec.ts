/*
 * Exercises the two exported functions directly, without Angular's TestBed: a table of id pairs
 * for the comparison, and one JSON record for the reader.
 */
import { describe, expect, it } from 'vitest';

import { readTierStatus, sameTier } from './tier-status';

describe('the tier held among every tier', () => {
  // Numeric text goes through Number before it is compared, so '2' and 2 share the key "2"; other
  // text keeps its case.
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    ['2', 2, true],
    [3, 3, true],
    ['gold', 'gold', true],
    [2, 3, false],
    ['gold', 'Gold', false],
    // A missing id names no tier, so an empty tier held matches nothing.
    [undefined, undefined, false],
    [null, null, false],
    ['', 0, false],
    ['', '', false],
  ])('%j and %j name the same tier: %s', (a, b, same) => {
    expect(sameTier(a, b)).toBe(same);
  });
});

describe('reading the handed-over record', () => {
  it('leaves out tier entries that are no tier, and keeps the progress as received', () => {
    // The record names no next tier, hence the "" expected in `next`.
    const status = readTierStatus(JSON.stringify({ CUST_TIER_INFO: { id: 1 }, MEMBER_TIER_ALL: [{ id: 1 }, 'x', null, { id: 2 }], CUST_TIER_NEXT_TIER_PROGRESS: '42.5' }));
    expect(status).toEqual({ current: { id: 1 }, next: '', progress: '42.5', tiers: [{ id: 1 }, { id: 2 }] });
  });
});
