import { NgModule } from '@angular/core';

import { GlyphComponent } from './glyph.component';

/** The first screen's glyphs (`app-glyph`); the tab frame and the shared widgets import it. */
@NgModule({
  declarations: [GlyphComponent],
  exports: [GlyphComponent],
})
export class GlyphModule {}
