import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, ViewEncapsulation, inject } from '@angular/core';
import {
  bagHandle,
  bagHandleOutline,
  ellipsisHorizontalCircle,
  ellipsisHorizontalCircleOutline,
  home,
  homeOutline,
  person,
  personOutline,
  pricetags,
  pricetagsOutline,
  searchOutline,
} from 'ionicons/icons';

/**
 * The glyphs of the first screen, as the icon set ships them: the tab bar's,
 * plain and selected, and the search entry's.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  'cs-home': homeOutline,
  'cs-home-selected': home,
  'cs-promotion': pricetagsOutline,
  'cs-promotion-selected': pricetags,
  'cs-shop': bagHandleOutline,
  'cs-shop-selected': bagHandle,
  'cs-profile': personOutline,
  'cs-profile-selected': person,
  'cs-more': ellipsisHorizontalCircleOutline,
  'cs-more-selected': ellipsisHorizontalCircle,
  'cs-magnifier': searchOutline,
};

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** The drawing of glyph `name`, or '' for a name the table does not have. */
export function glyphMarkup(name: string): string {
  const data = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : '';
  return data.startsWith(SVG_DATA_PREFIX) ? data.slice(SVG_DATA_PREFIX.length) : '';
}

/**
 * One glyph of the first screen, drawn in place in the current colour. The
 * tab bar and the home screen are what a start draws first: their glyphs are
 * plain drawings from a fixed table, so they wait for no icon component and
 * no icon loading.
 */
@Component({
  selector: 'app-glyph',
  template: '',
  styleUrls: ['glyph.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The drawing is written at run time, so its style cannot be scoped by the compiler.
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
})
export class GlyphComponent implements OnChanges {
  /** A name of the glyph table (for example "cs-home", "cs-home-selected" or "cs-magnifier"). */
  @Input() name = '';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    // Only drawings of the fixed table above are ever written here.
    this.host.nativeElement.innerHTML = glyphMarkup(this.name);
  }
}
