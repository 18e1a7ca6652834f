/*
 * Checks the voucher claim from raw points to the question shown. The first table covers the
 * parsing on its own, the next two cover the comparison built on it, and the last covers the
 * confirmation, which skips parsing and prints the cost as it came.
 */
import { describe, expect, it } from 'vitest';

import { claimQuestion, pointsOf, tooFewPoints } from './voucher-rules';

describe('voucher claim rules', () => {
  it.each<[string, unknown, number]>([
    ['a number', 500, 500],
    ['digits', '500', 500],
    ['thousands separators dropped', '1,200', 1200],
    ['the leading digits of a decimal', '12.9', 12],
    ['leading blanks and a sign', '  -40', -40],
    ['the empty text', '', NaN],
    ['no number', 'free', NaN],
    ['absent', undefined, NaN],
    ['a record', { POINT: 5 }, NaN],
  ])('points of %s', (_name, value, points) => {
    // NaN rows work here because toBe compares with Object.is, under which NaN equals itself.
    expect(pointsOf(value)).toBe(points);
  });

  // Both sides are parsed before comparing, so "12.9" against 13 is 12 < 13 and falls short. A
  // side without a number is NaN, and every comparison with NaN is false, which lets the claim go
  // on.
  it.each<[string, unknown, unknown, boolean]>([
    ['99 against 100', 99, 100, true],
    ['"99" against "100"', '99', '100', true],
    ['100 against 100', 100, '100', false],
    // Read as 1 the balance would be 1,199 points short.
    ['"1,200" against "500"', '1,200', '500', false],
    ['"1,200" against "1,500"', '1,200', '1,500', true],
    ['"12.9" against 13', '12.9', 13, true],
    ['a cost with no number', '1,200', '', false],
    ['a balance with no number', '', '500', false],
  ])('too few points: %s', (_name, balance, cost, short) => {
    expect(tooFewPoints({ POINT: balance as string }, { point: cost as string })).toBe(short);
  });

  it.each<[string, unknown]>([
    ['no summary', undefined],
    ['a summary that is no record', 'x'],
    ['a list', [1]],
  ])('with %s the balance is unknown and the claim goes on', (_name, info) => {
    expect(tooFewPoints(info as never, { point: '500' })).toBe(false);
  });

  // Without a cost the placeholder becomes an empty text, which leaves two blanks before "points".
  it.each<[unknown, string]>([
    [100, 'Would you like to use 100 points to claim this voucher ?'],
    ['1,500', 'Would you like to use 1,500 points to claim this voucher ?'],
    ['', 'Would you like to use  points to claim this voucher ?'],
    [undefined, 'Would you like to use  points to claim this voucher ?'],
  ])('the confirmation names the cost %j as sent', (point, question) => {
    expect(claimQuestion({ point: point as string })).toBe(question);
  });
});
