// The member record the account hub hands the tier status screen, read for
// what the screen draws. The hub sends the whole profile reply as JSON text;
// anything else gives no record.
import { readProfile } from '../../providers/member/member-replies';
import { MemberProfile, MemberTier } from '../../providers/member/member.model';
import { isRecord } from '../../providers/records';

export interface TierStatus {
  /** The tier the member holds (`CUST_TIER_INFO`); an empty tier when the record has none. */
  current: MemberTier;
  /** The next tier up (`CUST_TIER_NEXT_TIER_TARGET`); "" at the top tier, and for anything that is no tier. */
  next: MemberTier | '';
  /** `CUST_TIER_NEXT_TIER_PROGRESS` as received. */
  progress: unknown;
  /** Every tier (`MEMBER_TIER_ALL`) in the server's order; entries that are no tier left out. */
  tiers: MemberTier[];
}

/** The record in the query parameter `data`, or null when it is missing or no JSON record. */
export function readTierStatus(data: string | null | undefined): TierStatus | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const profile: MemberProfile = readProfile(parsed);
  const next = profile.CUST_TIER_NEXT_TIER_TARGET;
  return {
    current: profile.CUST_TIER_INFO ?? {},
    next: isRecord(next) ? next : '',
    progress: profile.CUST_TIER_NEXT_TIER_PROGRESS,
    tiers: (profile.MEMBER_TIER_ALL ?? []).filter((tier): tier is MemberTier => tier !== null),
  };
}

/**
 * Whether two tier ids name the same tier, compared loosely: the number 2 and
 * the text "2" are one tier. A missing id names no tier.
 */
export function sameTier(a: unknown, b: unknown): boolean {
  const key = (id: unknown): string | null => {
    if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
    if (typeof id === 'string' && id.trim() !== '') return Number.isFinite(Number(id)) ? String(Number(id)) : id;
    return null;
  };
  const ka = key(a);
  return ka !== null && ka === key(b);
}
