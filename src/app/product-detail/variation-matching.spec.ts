/*
 * Runs the option matching of a variable product on small hand-made variations, with no screen
 * involved. Most cases go through `after`, which builds the keys, turns the taps into choices and
 * only then marks candidates, because marking reads both earlier results. What a badge would show,
 * and which variation ends up selected, is read from those marks through the helpers it returns.
 * Key order, defaults and pictures need no taps, so their cases call the functions directly.
 */
import { describe, expect, it } from 'vitest';

import { ProductAttribute, ShopProduct } from '../../providers/shared-data/shop.model';
import {
  ANY,
  ChosenOption,
  Folds,
  buildKey,
  choose,
  defaultTaps,
  firstCandidate,
  isAvailable,
  isChosen,
  markCandidates,
  orderKeys,
  picturesFor,
  removeDuplication,
} from './variation-matching';

const attr = (name: string, options: string[], variation = true, visible = true): ProductAttribute => ({ name, options, variation, visible });
/**
 * Brand is no variation attribute but still takes index 0, so Color has position 1 and Size
 * position 2. Counting only variation attributes would give 0 and 1, and the position checks below
 * would fail.
 */
const ATTRIBUTES = [attr('Brand', ['Grocer'], false), attr('Color', ['Red', 'Blue', 'Café']), attr('Size', ['S', 'M'])];

function variation(id: number, options: Record<string, string>, extra: Partial<ShopProduct> = {}): ShopProduct {
  return { id, name: `v${id}`, price: '1', attributes: Object.entries(options).map(([name, option]) => ({ name, option })), ...extra };
}

/** Keys of the variations, candidates marked for the choices made by tapping `taps` in order. */
function after(variations: ShopProduct[], taps: [string, string][], attributes = ATTRIBUTES) {
  // One `Folds` serves keys, choices and lookups, as on a screen during one load.
  const fold = new Folds();
  const keys = variations.map((v) => buildKey(v, attributes, fold));
  const choices: ChosenOption[] = [];
  for (const [name, option] of taps) choose(choices, option, name, attributes.findIndex((a) => a.name === name), fold);
  // Marking works on copies: `keys` keeps `select` false whatever was tapped, so candidates must
  // be read from `marked`.
  const marked = markCandidates(keys, choices, fold);
  return {
    keys,
    choices,
    marked,
    // The name must be spelled as the product writes it, since the key's map is looked up by exact
    // name; only the option is folded.
    available: (name: string, option: string) => isAvailable(marked, choices, name, option, fold),
    chosen: (name: string, option: string) => isChosen(choices, option, name, fold),
    selected: () => firstCandidate(marked, variations)?.id ?? null,
  };
}

describe('variation keys', () => {
  it('hold the folded option per variation attribute, "any" where the variation fixes none, no entry for other attributes', () => {
    const { keys } = after([variation(30, { color: 'café' }), variation(31, { Color: 'Red', Size: 'm', SIZE: 'S' })], []);
    // Spreading the map into pairs pins the order as well: Color before Size, as in the product,
    // with Brand absent.
    expect([...keys[0].values]).toEqual([
      ['Color', 'CAFE'],
      ['Size', ANY],
    ]);
    // A later attribute of the variation with the same folded name decides.
    expect(Object.fromEntries(keys[1].values)).toEqual({ Color: 'RED', Size: 'S' });
    expect(keys.map((k) => [k.id, k.select])).toEqual([
      [30, false],
      [31, false],
    ]);
  });

  it('keep attributes named "id" and "select" apart from the key\'s own fields', () => {
    const attributes = [attr('id', ['1', '2']), attr('select', ['yes', 'no'])];
    const { keys, selected, available } = after(
      [variation(40, { id: '2', select: 'no' }), variation(41, { id: '1', select: 'yes' })],
      [
        ['id', '1'],
        ['select', 'yes'],
      ],
      attributes,
    );
    // Variation 40 carries an attribute "id" with option 2, yet the key's own id stays 40 because
    // the options live in a separate map.
    expect(keys[0].id).toBe(40);
    expect(keys[0].values.get('id')).toBe('2');
    expect(selected()).toBe(41);
    expect(available('select', 'no')).toBe(false);
  });

  it('are put in the shop\'s order whatever order the replies came in; unknown ids are dropped', () => {
    const fold = new Folds();
    // 99 is missing from the shop's order and falls out; the text '32' in that order must still
    // find the numeric id 32.
    const arrived = [32, 30, 99, 31].map((id) => buildKey(variation(id, { Color: 'Red' }), ATTRIBUTES, fold));
    expect(orderKeys(arrived, [30, 31, '32']).map((k) => k.id)).toEqual([30, 31, 32]);
  });
});

describe('folding', () => {
  it('folds each text once per load: redrawing the badges folds nothing again', () => {
    const folded: string[] = [];
    // This fold notes every text it is really called with, so a lookup answered from the cache
    // leaves no trace in `folded`.
    const fold = new Folds((text) => (folded.push(text), text.toUpperCase()));
    const keys = [variation(30, { Color: 'Red', Size: 'S' }), variation(31, { Color: 'Blue' })].map((v) => buildKey(v, ATTRIBUTES, fold));
    const choices: ChosenOption[] = [];
    choose(choices, 'Red', 'Color', 1, fold);
    const marked = markCandidates(keys, choices, fold);
    const redraw = () => ATTRIBUTES.flatMap((a) => a.options.map((o) => [isAvailable(marked, choices, a.name, o, fold), isChosen(choices, o, a.name, fold)]));
    // The first redraw still meets new texts, such as "Brand" and "M", so the count is taken after
    // it, not before.
    const first = redraw();
    const count = folded.length;
    expect(redraw()).toEqual(first);
    expect(folded.length).toBe(count);
    // Equal sizes mean no text was folded twice; an already folded "RED" counts as a text of its
    // own beside "Red".
    expect(new Set(folded).size).toBe(folded.length);
  });
});

describe('choosing and candidates', () => {
  const RED_S = variation(30, { Color: 'Red', Size: 'S' });
  const BLUE_M = variation(31, { Color: 'Blue', Size: 'M' });
  const RED_ANY = variation(32, { Color: 'Red' });
  const ANY_COLOR_M = variation(33, { Size: 'M' });

  it('greys the other colours once Red is chosen, unless a candidate leaves the colour open', () => {
    expect(after([RED_S, BLUE_M], [['Color', 'Red']]).available('Color', 'Blue')).toBe(false);
    // Variation 33 fixes only the size, so it matches Red and also allows Blue; without it the one
    // candidate is 30, which fixes Red.
    expect(after([RED_S, BLUE_M, ANY_COLOR_M], [['Color', 'Red']]).available('Color', 'Blue')).toBe(true);
  });

  it('keeps every size open while a variation that fixes only the colour is a candidate', () => {
    const state = after([RED_ANY, BLUE_M], [['Color', 'Red']]);
    expect(state.available('Size', 'S')).toBe(true);
    expect(state.available('Size', 'M')).toBe(true);
    expect(state.available('Color', 'Blue')).toBe(false);
  });

  it('leaves every option open before the first choice', () => {
    // With no choices no key is marked at all, so the open badges come from the check for an empty
    // choice list, not from the marks.
    const state = after([RED_S], []);
    expect(['Red', 'Blue', 'Café'].every((o) => state.available('Color', o))).toBe(true);
  });

  it('selects the first match in the shop\'s order when two match', () => {
    const state = after([RED_S, BLUE_M, variation(34, { Color: 'Red', Size: 'S' })], [
      ['Color', 'Red'],
      ['Size', 'S'],
    ]);
    // Both 30 and 34 fix Red and S and both are marked; the earlier key wins.
    expect(state.marked.filter((k) => k.select).map((k) => k.id)).toEqual([30, 34]);
    expect(state.selected()).toBe(30);
  });

  it('matches "Café" on the product with "CAFE" on the variation', () => {
    const state = after([variation(35, { COLOR: 'CAFE', Size: 'S' })], [
      ['Color', 'Café'],
      ['Size', 'S'],
    ]);
    expect(state.chosen('Color', 'Café')).toBe(true);
    expect(state.selected()).toBe(35);
  });

  it('tells "Straße" from "STRASSE"', () => {
    const attributes = [attr('Street', ['Straße'])];
    // Plain `toUpperCase` turns "ß" into "SS", which would make the two equal and select 36, so
    // the default fold must not do that.
    expect(after([variation(36, { Street: 'STRASSE' })], [['Street', 'Straße']], attributes).selected()).toBeNull();
  });

  it('greys everything when the first option chosen is one no variation carries; no variation is selected', () => {
    const state = after([RED_S, BLUE_M], [['Color', 'Café']]);
    expect(state.available('Size', 'S')).toBe(false);
    // Even Red is greyed, because once a choice exists only candidates can open an option, and
    // Café leaves none.
    expect(state.available('Color', 'Red')).toBe(false);
    expect(state.selected()).toBeNull();
  });

  it('keeps one choice per attribute: a second tap stores the option as shown; another attribute adds a choice', () => {
    const { choices } = after([RED_S], [
      ['Size', 'M'],
      ['Size', 'm'],
      ['Color', 'Red'],
    ]);
    // The second Size tap overwrites the value with the raw "m", while a new choice is stored
    // folded; comparisons fold both sides, so the mix does no harm. Order follows the first tap of
    // each attribute.
    expect(choices).toEqual([
      { key: 'SIZE', value: 'm', position: 2 },
      { key: 'COLOR', value: 'RED', position: 1 },
    ]);
  });
});

describe('defaults', () => {
  it('take the position of the variation attribute of the same folded name, counting every attribute', () => {
    expect(defaultTaps([{ name: 'size', option: 'M' }], ATTRIBUTES, new Folds())).toEqual([{ option: 'M', name: 'size', position: 2 }]);
  });

  it('skip a default naming no variation attribute, and entries that cannot be read', () => {
    // Brand exists but is no variation attribute, Weight is not on the product, the third entry
    // lacks a name and the fourth is no record, which leaves Color.
    const defaults = [{ name: 'Brand', option: 'Grocer' }, { name: 'Weight', option: '1 kg' }, { option: 'x' }, 'Size', { name: 'Color', option: 'Red' }];
    expect(defaultTaps(defaults, ATTRIBUTES, new Folds()).map((t) => t.name)).toEqual(['Color']);
    expect(defaultTaps(undefined, ATTRIBUTES, new Folds())).toEqual([]);
  });
});

describe('pictures', () => {
  const own = [{ src: 'a.png' }, { src: 'b.png' }];

  it.each([
    ['a variation with a picture list replaces every picture', { images: [{ src: 'v1.png' }, { src: 'v2.png' }] }, ['v1.png', 'v2.png']],
    ['an empty picture list leaves none (the placeholder slide)', { images: [] }, []],
    ['a single picture goes first', { image: { src: 'v.png' } }, ['v.png', 'a.png', 'b.png']],
    ['a single picture already among them goes first, once', { image: { src: 'b.png' } }, ['b.png', 'a.png']],
  ])('%s', (_, record, srcs) => {
    // In the last row the single picture is put in front, giving b, a, b, and the later b is then
    // dropped.
    expect(picturesFor(record, own)?.map((p) => p.src)).toEqual(srcs);
  });

  it('leaves the pictures as they are for a variation with neither a list nor a picture', () => {
    // Null means "keep what is shown" and differs from an empty list, which clears the pictures.
    expect(picturesFor({}, own)).toBeNull();
    expect(picturesFor({ image: null }, own)).toBeNull();
  });

  it('gives copies: changing the shown pictures never changes the variation', () => {
    const record = { images: [{ src: 'v1.png' }] };
    // Copying only the array would still share the picture objects, and this write would reach the
    // record.
    picturesFor(record, own)![0].src = 'changed';
    expect(record.images[0].src).toBe('v1.png');
  });

  it('removeDuplication keeps the first of each address, in order', () => {
    expect(removeDuplication([{ src: 'x' }, { src: 'y' }, { src: 'x' }, { src: 'z' }, { src: 'y' }]).map((p) => p.src)).toEqual(['x', 'y', 'z']);
  });
});
