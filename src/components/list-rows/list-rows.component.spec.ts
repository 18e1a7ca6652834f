/*
 * Mounts the windowed list inside a small host screen and reads back which cells reach the DOM.
 * `draw` builds the fixture, and its `cells` reads the drawn ids anew at each call, so a test
 * changes the host, runs `detectChanges` and compares. The test DOM has no layout, so the first
 * two tests see the list drawn whole; the last one fakes a height and positions on
 * `HTMLElement.prototype` to switch windowing on.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ListRowsModule } from './list-rows.module';
import { buffersFor } from './row-sizes';

interface Item {
  id: number;
}

@Component({
  template: `
    <div appListScroller>
      <p class="above">Header</p>
      <app-list-rows [entries]="items" [columns]="columns">
        <ng-template let-item><span class="cell">{{ item.id }}</span></ng-template>
      </app-list-rows>
    </div>
  `,
  standalone: false,
})
class HostComponent {
  items: Item[] = [];
  columns = 2;
}

/**
 * `HostComponent` is not standalone, so it needs a module that declares it and imports
 * `ListRowsModule`; otherwise its template would not know `app-list-rows` or `appListScroller`.
 */
@NgModule({ imports: [ListRowsModule], declarations: [HostComponent] })
class HostModule {}

const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

/**
 * The list and columns are set before the first `detectChanges`, so the first rows are already cut
 * from them.
 */
function draw(list: Item[], columns = 2) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.items = list;
  fixture.componentInstance.columns = columns;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cells = () => [...el.querySelectorAll('.cell')].map((c) => Number(c.textContent));
  return { fixture, el, cells };
}

/** A box at `top` (the test DOM lays nothing out). */
const boxAt = (top: number) => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

describe('ListRowsComponent', () => {
  afterEach(() => {
    // The spies sit on a shared prototype: left in place, they would give the scrollers of later
    // tests a height too.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // With a `clientHeight` of 0 `takeScreen` returns early, `windowed` stays false and `drawnRows`
  // is the whole list: 41 entries in twos make 20 full rows and one of a single cell.
  it('draws every row, in rows of its columns, while the scroller has no height to window them by', () => {
    const { el, cells } = draw(items(41));
    expect(cells()).toEqual(items(41).map((i) => i.id));
    expect(el.querySelectorAll('.rows-row')).toHaveLength(21);
    expect(el.querySelector('.rows-row:last-child')?.querySelectorAll('.cell')).toHaveLength(1);
    expect(el.querySelector('.list-scroller.ion-content-scroll-host')).not.toBeNull();
  });

  // A push keeps the array's reference, so no input changes; `ngDoCheck` notices it by the stored
  // length, 3 against 4.
  it('draws a list that grew in place (a product pushed onto the shared list), and one that was replaced', () => {
    const { fixture, cells } = draw(items(3));
    fixture.componentInstance.items.push({ id: 4 });
    fixture.detectChanges();
    expect(cells()).toEqual([1, 2, 3, 4]);
    fixture.componentInstance.items = [{ id: 9 }];
    fixture.detectChanges();
    expect(cells()).toEqual([9]);
  });

  it('with a scroller of a height, draws the rows near the screen only, and others as it scrolls', () => {
    // A screen of 500 px; rows are placed by their first guess of 240 px until measured.
    let shown = true;
    // Must be in place before `draw`, because `ngOnInit` reads the height during the first check.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return shown && this.classList.contains('list-scroller') ? 500 : 0;
    });
    let listTop = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return boxAt(shown && this.tagName === 'APP-LIST-ROWS' ? listTop : 0);
    });
    const { fixture, el, cells } = draw(items(300), 1);
    const { max } = buffersFor(500, 240);
    const drawnAtTop = cells();
    expect(drawnAtTop[0]).toBe(1);
    // The buffer is 500 + 240 = 740 px, so rows reach down to 1,240 px: 1,240 / 240 is 5.17, six
    // rows.
    expect(drawnAtTop.length).toBe(Math.ceil((500 + max) / 240));
    expect((el.querySelector('app-list-rows') as HTMLElement).style.height).toBe(300 * 240 + 'px');

    // Scrolled 24,000 px down: rows 100 on, with a screen and a row of rows either side.
    listTop = -24_000;
    el.querySelector('.list-scroller')!.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    const drawnFar = cells();
    // 23,260 / 240 is 96.9, so drawing starts at index 96, which is id 97; the end, 25,240 / 240,
    // rounds up to 106.
    expect(drawnFar[0]).toBe(Math.floor((24_000 - max) / 240) + 1);
    expect(drawnFar).toContain(101);
    expect(drawnFar.at(-1)).toBe(Math.ceil((24_000 + 500 + max) / 240));
    expect((el.querySelector('.rows-window') as HTMLElement).style.transform).toBe(`translateY(${(drawnFar[0] - 1) * 240}px)`);

    // Behind another screen (nothing laid out) the list loses its first entry: the rows there stay drawn, one on.
    shown = false;
    // `slice` gives a new array, so the rows are cut again, but at height 0 `rangeNow` keeps the
    // range 96 to 106: ids 97 to 106 become 98 to 107.
    fixture.componentInstance.items = fixture.componentInstance.items.slice(1);
    fixture.detectChanges();
    expect(cells()).toEqual(drawnFar.map((id) => id + 1));
  });
});
