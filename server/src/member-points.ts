// A member's point balance: the seeded total of the member records less what
// the member's voucher claims have spent, written as the seed writes it (a
// number, or text with thousands separators).
import type { VoucherClaim } from './records';
import { readSeed } from './seed';
import type { ShopState } from './state';

interface PointsSeed {
  members: Record<string, { POINT_TOTAL: string | number }>;
  newMember: { POINT_TOTAL: string | number };
}

let seed: PointsSeed | undefined;
const seeded = (customerId: number): string | number => {
  seed ??= readSeed<PointsSeed>('member-records');
  return (seed.members[String(customerId)] ?? seed.newMember).POINT_TOTAL;
};

/** Points as the chain writes them, as a whole number: "1,200" is 1200; 0 for no number. */
export function pointsOf(value: unknown): number {
  const n = parseInt(String(value ?? '').replace(/,/g, ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The member's claims, newest first. */
export function claimsOf(state: ShopState, customerId: number): VoucherClaim[] {
  return state.voucherClaims.filter((c) => c.customerId === customerId).reverse();
}

/** The member's balance now, in the form of the seeded total. */
export function balanceOf(state: ShopState, customerId: number): string | number {
  const total = seeded(customerId);
  const spent = claimsOf(state, customerId).reduce((sum, c) => sum + c.points, 0);
  if (spent === 0) return total;
  const left = pointsOf(total) - spent;
  return typeof total === 'number' ? left : left.toLocaleString('en-US');
}
