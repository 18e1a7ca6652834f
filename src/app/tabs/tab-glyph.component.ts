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
} from 'ionicons/icons';

/** The tab bar's own glyphs, plain and selected, as the icon set ships them. */
const TAB_GLYPHS: Readonly<Record<string, string>> = {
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
};

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** The drawing of glyph `name`, or '' for a name the tab bar does not have. */
export function tabGlyphMarkup(name: string): string {
  const data = Object.hasOwn(TAB_GLYPHS, name) ? TAB_GLYPHS[name] : '';
  return data.startsWith(SVG_DATA_PREFIX) ? data.slice(SVG_DATA_PREFIX.length) : '';
}

/**
 * One glyph of the tab bar, drawn in place with the label's colour. The tab
 * bar is the first thing a start draws: its glyphs are plain drawings from a
 * fixed table, so the bar waits for no icon component and no icon loading.
 */
@Component({
  selector: 'app-tab-glyph',
  template: '',
  styleUrls: ['tab-glyph.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The drawing is written at run time, so its style cannot be scoped by the compiler.
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
})
export class TabGlyphComponent implements OnChanges {
  /** A name of the glyph table (for example "cs-home" or "cs-home-selected"). */
  @Input() name = '';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    // Only drawings of the fixed table above are ever written here.
    this.host.nativeElement.innerHTML = tabGlyphMarkup(this.name);
  }
}
