/*
 * Covers the picking of point transaction rows in two stages. The first suite feeds the plain
 * function lists and display types, while the second mounts the component and reads the text it
 * draws. Both build their entries from the same helpers, where a number stands for a transaction
 * and null for an empty place, so an expected value such as "+4" leads straight back to its input.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { PointEntry } from '../../providers/member/member.model';
import { ShareModule } from '../share.module';
import { MemberTransactionComponent, pointRows } from './member-transaction.component';

/** Transaction n: every field names it. */
const entry = (n: number): PointEntry => ({ DATE_ONLY: `0${n}/01/2026`, TIME: `1${n}:00`, LOCATION: `Store ${n}`, AMOUNT: `RM ${n}.00`, POINT: `+${n}` });
const list = (...numbers: (number | null)[]) => numbers.map((n) => (n === null ? null : entry(n)));
const points = (rows: PointEntry[]) => rows.map((row) => row.POINT);

describe('point transaction rows', () => {
  // The cut comes before the filter. For list(1, 2, null, 4, 5, 6) the first five places are 1, 2,
  // null, 4, 5, and dropping the null leaves four rows; filtering first would let "+6" in.
  it.each<[string, (PointEntry | null)[] | undefined, string | undefined, string[]]>([
    ['eight, short: the first five in the server\'s order', list(8, 7, 6, 5, 4, 3, 2, 1), 'short', ['+8', '+7', '+6', '+5', '+4']],
    ['eight, no display type: as short', list(8, 7, 6, 5, 4, 3, 2, 1), undefined, ['+8', '+7', '+6', '+5', '+4']],
    ['eight, long: all of them', list(8, 7, 6, 5, 4, 3, 2, 1), 'long', ['+8', '+7', '+6', '+5', '+4', '+3', '+2', '+1']],
    ['three: three', list(1, 2, 3), 'short', ['+1', '+2', '+3']],
    ['an empty third place is not made up by the sixth', list(1, 2, null, 4, 5, 6), 'short', ['+1', '+2', '+4', '+5']],
    ['an empty list: none', [], 'short', []],
    ['no list: none', undefined, 'short', []],
  ])('%s', (_name, given, displayType, expected) => {
    expect(points(pointRows(given, displayType))).toEqual(expected);
  });
});

describe('MemberTransactionComponent', () => {
  function mount(response: unknown) {
    TestBed.configureTestingModule({ imports: [ShareModule] });
    const fixture = TestBed.createComponent(MemberTransactionComponent);
    // setInput, unlike an assignment to the instance, makes Angular call ngOnChanges at the next
    // detectChanges; without that call display_data would stay empty.
    fixture.componentRef.setInput('display_type', 'short');
    fixture.componentRef.setInput('response_arr', response);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so that each call reads the DOM as it is after the latest
    // detectChanges.
    const rows = () => [...el.querySelectorAll('.transaction')].map((row) => [...row.querySelectorAll('ion-col')].map((col) => col.textContent?.trim()));
    const empty = () => el.querySelector('.empty')?.textContent?.trim() ?? null;
    return { fixture, rows, empty };
  }

  it('draws a row of four columns per transaction, the time below the date', () => {
    const { rows, empty } = mount(list(1, 2));
    // textContent gives nothing for the line break between the two spans, so the date "01/01/2026"
    // and the time "11:00" run together.
    expect(rows()).toEqual([
      ['01/01/202611:00', 'Store 1', 'RM 1.00', '+1'],
      ['02/01/202612:00', 'Store 2', 'RM 2.00', '+2'],
    ]);
    expect(empty()).toBeNull();
  });

  it('says an empty list is empty, and draws nothing for no list', () => {
    expect(mount([]).empty()).toBe('Your Point Transaction List is Empty');
    // The first mount has already instantiated the test module, and configuring it a second time
    // within one test throws unless it is reset.
    TestBed.resetTestingModule();
    const none = mount(undefined);
    expect([none.rows(), none.empty()]).toEqual([[], null]);
  });

  // Two empty places give a count of 2 but no rows, so the template takes its grid branch and
  // draws it without rows instead of the empty text.
  it('goes by the list, not the rows: a list of empty places is no empty list', () => {
    const { rows, empty } = mount([null, null]);
    expect([rows(), empty()]).toEqual([[], null]);
  });

  it('picks its rows again for each new list it is handed', () => {
    const { fixture, rows, empty } = mount([]);
    expect(empty()).toBe('Your Point Transaction List is Empty');
    fixture.componentRef.setInput('response_arr', list(1, 2, 3, 4, 5, 6, 7));
    fixture.detectChanges();
    expect(rows().map((row) => row[3])).toEqual(['+1', '+2', '+3', '+4', '+5']);
    expect(empty()).toBeNull();
  });
});
