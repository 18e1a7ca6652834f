/*
 * Mounts the member card with chosen inputs and compares what is drawn: the image's address and
 * the name. The table rows vary `card` over one fixed name, so each case also shows that the name
 * stays whatever becomes of the picture.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ShareModule } from '../share.module';
import { MemberCardComponent } from './member-card.component';

function card(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [ShareModule] });
  const fixture = TestBed.createComponent(MemberCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Without an `img` the picture reads as null, which keeps "no picture" apart from an image drawn
  // with an empty `src`, which would read as "".
  return { picture: el.querySelector('img')?.getAttribute('src') ?? null, name: el.querySelector('.member-card-name')?.textContent?.trim() };
}

describe('MemberCardComponent', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the card picture the server names', { card: 'https://shop.test/card-2.svg' }, 'https://shop.test/card-2.svg'],
    ['the built-in card for an empty address', { card: '' }, 'assets/images/card.png'],
    ['no picture when the record has no card', { card: undefined }, null],
    ['no picture for a card that is no address', { card: 7 }, null],
  ])('draws %s, with the name over it', (_name, inputs, picture) => {
    expect(card({ username: 'Aisyah Rahman', ...inputs })).toEqual({ picture, name: 'Aisyah Rahman' });
  });
});
