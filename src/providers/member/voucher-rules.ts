// The voucher claim's rules, apart from the screen: the points test and the
// confirmation's text.
import { isRecord } from '../records';
import { MemberVoucher, VoucherCustomerInfo } from './member.model';

/**
 * Points as a whole number: thousands separators dropped, then integer
 * parsing (leading blanks, a sign, the leading digits), so "1,200" is 1200
 * and "12.9" is 12. NaN for a value with no number in it ("", absent).
 */
export function pointsOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return parseInt(String(value).replace(/,/g, ''), 10);
}

/**
 * Whether the member's balance is known to fall short of the voucher's cost.
 * An unknown balance (no `CUST_INFO` record, or no number in it) or a cost
 * with no number does not stop the claim: the server decides.
 */
export function tooFewPoints(info: VoucherCustomerInfo | undefined, voucher: MemberVoucher): boolean {
  const balance = isRecord(info) ? pointsOf(info.POINT) : NaN;
  const cost = pointsOf(voucher.point);
  return balance < cost;
}

/** The claim's confirmation, with the cost as the server wrote it ("" for none). */
export function claimQuestion(voucher: MemberVoucher): string {
  const cost = voucher.point;
  return `Would you like to use ${typeof cost === 'number' || typeof cost === 'string' ? cost : ''} points to claim this voucher ?`;
}
