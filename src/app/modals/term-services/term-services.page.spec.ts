/*
 * Checks that the page's `html` getter returns what the configuration's `transform_html` gives
 * back; the recorded list proves the raw terms text is handed over once for one read.
 */
import { describe, expect, it } from 'vitest';

import { AccountFixture, setUpAccountPage } from '../../../testing/sign-in-rig';
import { TermServicesPage } from './term-services.page';

describe('TermServicesPage', () => {
  it('shows the terms text through the configuration\'s HTML cleaning', () => {
    const f: AccountFixture<TermServicesPage> = setUpAccountPage(TermServicesPage);
    f.config.termServices = '<p>Terms</p>';
    const seen: string[] = [];
    f.config.transform_html = (html: string) => (seen.push(html), 'clean:' + html);
    expect(f.page.html).toBe('clean:<p>Terms</p>');
    expect(seen).toEqual(['<p>Terms</p>']);
  });
});
