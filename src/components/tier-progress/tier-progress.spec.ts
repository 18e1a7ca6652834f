/*
 * Runs one table of inputs through the two functions behind the tier bar, then renders the
 * component once through its module to see both results reach the DOM. The fill is held between 15
 * and 100 percent while the label repeats the received value, so the two may differ.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { TierProgressComponent } from './tier-progress.component';
import { TierProgressModule } from './tier-progress.module';
import { progressFill, progressLabel } from './tier-progress';

describe('tier progress', () => {
  it.each<[string, unknown, number, string]>([
    ['a number', 40, 40, '40%'],
    ['a fraction, decimals kept', 42.5, 42.5, '42.5%'],
    ['a numeric text', '40', 40, '40%'],
    ['0: the narrowest fill', 0, 15, '0%'],
    ['just below the narrowest fill', 14.9, 15, '14.9%'],
    ['exactly the narrowest fill', 15, 15, '15%'],
    ['a negative number', -20, 15, '-20%'],
    ['100: the whole track', 100, 100, '100%'],
    ['past the end: still the whole track', 150, 100, '150%'],
    ['a text that is no number', 'abc', 15, 'abc%'],
    ['an empty text', '', 15, '%'],
    ['nothing', undefined, 15, '%'],
    ['null', null, 15, '%'],
    ['a record', { value: 40 }, 15, '%'],
  ])('%s fills %d %% of the track, labelled %j', (_name, value, fill, label) => {
    expect(progressFill(value)).toBe(fill);
    expect(progressLabel(value)).toBe(label);
  });

  it('draws the fill at its width with the label inside it', () => {
    TestBed.configureTestingModule({ imports: [TierProgressModule] });
    const fixture = TestBed.createComponent(TierProgressComponent);
    // Sent as text on purpose: the width turns '150' into a number and caps it at 100, while the
    // label prints the text unchanged as 150%.
    fixture.componentRef.setInput('progress', '150');
    fixture.detectChanges();
    const fill = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.track .fill')!;
    expect(fill.style.width).toBe('100%');
    expect(fill.textContent?.trim()).toBe('150%');
  });
});
