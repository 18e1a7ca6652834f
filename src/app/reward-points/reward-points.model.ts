// The reward-point entries of the app-users plugin and their total.
import { pluginArgs } from '../../providers/plugin/plugin-address';

/** The plugin route that lists a customer's reward-point entries. */
export const REWARD_POINTS_ROUTE = 'appusers/ionic_reward_points';

/** One entry of the route's `data` list, each field shown as received. */
export interface RewardPointEntry {
  /** The action the entry was recorded for ("Order placed" …). */
  type: string;
  /** A whole number, sent as a number or as text. */
  points: number | string;
  /** The date as the shop writes it. */
  date: string;
}

/** The route's arguments after its fixed pair: the shop customer id. */
export function rewardPointsArgs(customerId: number): string {
  return pluginArgs([['user_id', customerId]]);
}

/** The entries of a reply: its `data` list (records only); a reply without one holds none. */
export function rewardEntries(reply: unknown): RewardPointEntry[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) as RewardPointEntry[];
}

/**
 * The whole number an entry's `points` stands for: optional leading blanks,
 * an optional sign and the leading digits ("12" → 12, "3.9" → 3, "-4" → -4;
 * a number read from its decimal text, 7.5 → 7); without a leading number it
 * counts as 0, so the total stays a number.
 */
export function entryPoints(points: unknown): number {
  const read = Number.parseInt(String(points), 10);
  return Number.isNaN(read) ? 0 : read;
}

/** The sum of the entries' points. */
export function totalPoints(entries: readonly RewardPointEntry[]): number {
  return entries.reduce((sum, entry) => sum + entryPoints(entry.points), 0);
}
