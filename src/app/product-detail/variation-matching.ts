// The matching behind a variable product's options: one key per variation
// (the option it fixes for each variation attribute), the candidates of the
// shopper's choices, the option states the badges show, the selected
// variation and the pictures it brings. Names and options are compared folded
// (see diacritics.ts).
import { ChosenOption } from '../../providers/shared-data/cart-rules';
import { isRecord } from '../../providers/records';
import { AttributeChoice, ProductAttribute, ShopImage, ShopProduct, sameId } from '../../providers/shared-data/shop.model';
import { removeDiacritics } from './diacritics';

export type { ChosenOption } from '../../providers/shared-data/cart-rules';

/** What a key holds for an attribute the variation leaves open. Folded options are upper-case, so none equals it. */
export const ANY = 'any';

/** One variation: its id, the candidate flag, and per variation attribute the folded option it fixes, or "any". */
export interface VariationKey {
  id: number;
  select: boolean;
  /**
   * Keyed by the attribute's name as the product writes it, in the order of
   * the product's attributes. A map of its own, so that an attribute named
   * "id" or "select" is an attribute like any other.
   */
  values: Map<string, string>;
}

/**
 * Folds each distinct text once: a screen keeps one for the life of a load,
 * so redrawing the badges folds nothing again.
 */
export class Folds {
  private readonly seen = new Map<string, string>();

  constructor(private readonly fold: (text: string) => string = removeDiacritics) {}

  of(text: unknown): string {
    const key = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
    let folded = this.seen.get(key);
    if (folded === undefined) {
      folded = this.fold(key);
      this.seen.set(key, folded);
    }
    return folded;
  }

  same(a: unknown, b: unknown): boolean {
    return this.of(a) === this.of(b);
  }
}

/** The product's attributes that can be read: a text name and a list of text options. */
export function productAttributes(product: Pick<ShopProduct, 'attributes'>): ProductAttribute[] {
  const list: unknown = product.attributes;
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is ProductAttribute => isRecord(a) && typeof a['name'] === 'string')
    .map((a) => ({ ...a, options: Array.isArray(a.options) ? a.options.filter((o) => typeof o === 'string') : [] }));
}

/** A variation's (or the defaults') chosen options that can be read. */
export function attributeChoices(list: unknown): AttributeChoice[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is AttributeChoice => isRecord(c) && typeof c['name'] === 'string' && typeof c['option'] === 'string',
  );
}

/** The number of attributes that tell the variations apart. */
export function variationAttributeCount(attributes: readonly ProductAttribute[]): number {
  return attributes.filter((a) => a.variation === true).length;
}

/** The key of one variation record: a later attribute of the variation with the same folded name decides. */
export function buildKey(variation: ShopProduct, attributes: readonly ProductAttribute[], fold: Folds): VariationKey {
  const choices = attributeChoices(variation.attributes);
  const values = new Map<string, string>();
  for (const attribute of attributes) {
    if (attribute.variation !== true) continue;
    let value = ANY;
    for (const choice of choices) if (fold.same(choice.name, attribute.name)) value = fold.of(choice.option);
    values.set(attribute.name, value);
  }
  return { id: Number(variation.id), select: false, values };
}

/** The keys in the shop's variation order; a key whose id the order does not hold is dropped. */
export function orderKeys(keys: readonly VariationKey[], ids: readonly unknown[]): VariationKey[] {
  return ids.flatMap((id) => keys.filter((k) => sameId(k.id, id)));
}

/** Fresh keys with no candidate marked. */
export function copyKeys(keys: readonly VariationKey[]): VariationKey[] {
  return keys.map((k) => ({ id: k.id, select: false, values: new Map(k.values) }));
}

/** The key's value for a choice: that of its last attribute whose folded name is the choice's. */
function valueFor(key: VariationKey, choiceKey: string, fold: Folds): string | undefined {
  let found: string | undefined;
  for (const [name, value] of key.values) if (fold.same(name, choiceKey)) found = value;
  return found;
}

function allows(value: string | undefined, option: string, fold: Folds): boolean {
  return value === ANY || (value !== undefined && fold.same(value, option));
}

/** Copies of the keys, each marked a candidate exactly when it matches every choice. */
export function markCandidates(keys: readonly VariationKey[], choices: readonly ChosenOption[], fold: Folds): VariationKey[] {
  const marked = copyKeys(keys);
  choices.forEach((choice, i) => {
    for (const key of marked) {
      const matches = allows(valueFor(key, choice.key, fold), choice.value, fold);
      key.select = i === 0 ? matches : key.select && matches;
    }
  });
  return marked;
}

/**
 * Records a tap on `option` of the attribute `name` at `position` (its index
 * among all the product's attributes): a choice of the same position or
 * attribute takes the option as shown; otherwise a new folded choice is added.
 */
export function choose(choices: ChosenOption[], option: string, name: string, position: number, fold: Folds): void {
  let changed = false;
  for (const choice of choices) {
    if (choice.position === position || fold.same(choice.key, name)) {
      choice.value = option;
      changed = true;
    }
  }
  if (!changed) choices.push({ key: fold.of(name), value: fold.of(option), position });
}

/**
 * The defaults as taps: each with the index of the variation attribute whose
 * folded name is the default's; a default naming no variation attribute is
 * skipped.
 */
export function defaultTaps(
  defaults: unknown,
  attributes: readonly ProductAttribute[],
  fold: Folds,
): { option: string; name: string; position: number }[] {
  const taps: { option: string; name: string; position: number }[] = [];
  for (const d of attributeChoices(defaults)) {
    const position = attributes.findIndex((a) => a.variation === true && fold.same(a.name, d.name));
    if (position >= 0) taps.push({ option: d.option, name: d.name, position });
  }
  return taps;
}

/** A badge's option may be tapped: always before any choice, else when a candidate allows it. */
export function isAvailable(
  marked: readonly VariationKey[],
  choices: readonly ChosenOption[],
  name: string,
  option: string,
  fold: Folds,
): boolean {
  if (choices.length === 0) return true;
  return marked.some((key) => key.select && allows(key.values.get(name), option, fold));
}

/** A badge shows as chosen. */
export function isChosen(choices: readonly ChosenOption[], option: string, name: string, fold: Folds): boolean {
  return choices.some((c) => fold.same(c.key, name) && fold.same(c.value, option));
}

/** The variation of the first candidate in key order; null when no key is a candidate. */
export function firstCandidate(marked: readonly VariationKey[], variations: readonly ShopProduct[]): ShopProduct | null {
  const key = marked.find((k) => k.select);
  return key ? (variations.find((v) => sameId(v.id, key.id)) ?? null) : null;
}

function isPicture(entry: unknown): entry is ShopImage {
  return isRecord(entry) && typeof entry['src'] === 'string';
}

/** The list without every entry whose address an earlier entry has; the order is kept. */
export function removeDuplication(list: readonly ShopImage[]): ShopImage[] {
  const seen = new Set<string>();
  return list.filter((p) => (seen.has(p.src) ? false : (seen.add(p.src), true)));
}

/**
 * The pictures shown for a record: its own `images` list (even empty), else
 * its single `image` first, before the current pictures, each address once.
 * Null when the record has neither: the pictures stay as they are.
 */
export function picturesFor(record: Pick<ShopProduct, 'images' | 'image'>, current: readonly ShopImage[]): ShopImage[] | null {
  if (Array.isArray(record.images)) return structuredClone(record.images.filter(isPicture));
  if (isPicture(record.image)) return removeDuplication([structuredClone(record.image), ...current]);
  return null;
}
