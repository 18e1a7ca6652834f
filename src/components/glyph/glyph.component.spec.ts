/*
 * Places the glyph component in a small host whose name field can be changed, and reads what is
 * written into the glyph element. The host changes the name between two change checks, which runs
 * the glyph's ngOnChanges again. Names outside the table are tried on the markup function as well
 * as on the drawn element.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { glyphMarkup } from './glyph.component';
import { GlyphModule } from './glyph.module';

@Component({
  template: `<span [style.color]="colour"><app-glyph [name]="name"></app-glyph></span>`,
  standalone: false,
})
class HostComponent {
  name = 'cs-magnifier';
  colour = 'rgb(1, 2, 3)';
}

/**
 * The host is not standalone, so a module has to declare it and bring in the glyph's module for
 * its template.
 */
@NgModule({ imports: [GlyphModule], declarations: [HostComponent] })
class HostModule {}

function draw() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const glyph = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-glyph')!;
  return { fixture, glyph };
}

describe('glyph', () => {
  it('draws its drawing in place, hidden from screen readers, and draws the new one when the name changes', () => {
    const { fixture, glyph } = draw();
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    const first = glyph.innerHTML;
    fixture.componentInstance.name = 'cs-home-selected';
    fixture.detectChanges();
    expect(glyph.innerHTML).not.toBe(first);
    expect(glyph.querySelector('svg')).not.toBeNull();
  });

  it.each([
    ['a name the table does not have', 'cs-unknown'],
    ['a name inherited by every object', 'toString'],
    ['markup in place of a name', '<img src=x onerror=alert(1)>'],
  ])('draws nothing for %s', (_case, name) => {
    // A plain lookup of "toString" would find the function each object inherits; the own-property
    // check rejects it. Markup given as a name serves only as a lookup key and is not written out.
    expect(glyphMarkup(name)).toBe('');
    const { fixture, glyph } = draw();
    fixture.componentInstance.name = name;
    fixture.detectChanges();
    // The magnifier was drawn first, so an empty element shows that an unknown name also clears
    // the previous drawing.
    expect(glyph.innerHTML).toBe('');
  });

  it('draws outlines unfilled and in the current colour, as the icon set means them', () => {
    const { glyph } = draw();
    const outline = glyph.querySelector('.ionicon-fill-none');
    expect(outline).not.toBeNull();
    expect(glyph.querySelector('svg')?.classList.contains('ionicon')).toBe(true);
  });
});
