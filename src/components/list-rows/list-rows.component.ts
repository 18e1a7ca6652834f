import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  Directive,
  DoCheck,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';

import { ListScrollerDirective } from './list-scroller.directive';
import { Row, RowRange, RowSizes, buffersFor, rowsToDraw, toRows } from './row-sizes';

/** The row height the rows are placed by until one has been measured. */
const FIRST_GUESS_PX = 240;

/** The key of an entry: its id, else its place. */
const idOrPlace = (index: number, entry: unknown): string | number => {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : 'at-' + index;
};

/**
 * The rows of a long list, of `columns` cells each, drawn only near the
 * screen as the `appListScroller` around them scrolls: the rest of the list
 * is empty space of the same height. Each cell is the screen's own template
 * (`<ng-template let-entry>`), so its markup and styles stay the screen's.
 * Every row is given one height, measured from the drawn rows (`RowSizes`),
 * and rows are drawn from a screen above the viewport to a screen below it
 * (`rowsToDraw`, `buffersFor`); a list shorter than that is drawn whole. Until the scroller
 * has a height to window the list by (a screen not laid out), every row is
 * drawn as it is.
 *
 * The gaps come from the host: `--rows-gap` under each row, `--rows-column-gap`
 * between the cells.
 */
@Component({
  selector: 'app-list-rows',
  standalone: false,
  templateUrl: './list-rows.component.html',
  styleUrls: ['./list-rows.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--rows-columns]': 'columns',
    '[style.height.px]': 'windowed ? rows.length * rowSize : null',
  },
})
export class ListRowsComponent<T> implements DoCheck, OnInit, OnDestroy {
  /** The list, in order. */
  @Input() entries: readonly T[] = [];
  /** Cells in a row. */
  @Input() columns = 1;
  /** An entry's key within the list; by default its id, else its place. */
  @Input() key: (index: number, entry: T) => string | number = idOrPlace;

  @ContentChild(TemplateRef) cell?: TemplateRef<{ $implicit: T }>;

  /** Every row of the list. */
  rows: Row<T>[] = [];
  /** The rows drawn, and where they start. */
  drawn: RowRange = { start: 0, end: 0 };
  /** The scroller has had a height: rows are drawn near the viewport only. */
  windowed = false;
  rowSize = FIRST_GUESS_PX;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly scroller = inject(ListScrollerDirective, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly sizes = new RowSizes<Element>();
  private drawnFrom?: { entries: readonly T[]; length: number; columns: number; key: ListRowsComponent<T>['key'] };
  private screenHeight = 0;
  private observer?: ResizeObserver;

  /** The rows drawn now. */
  get drawnRows(): Row<T>[] {
    return this.windowed ? this.rows.slice(this.drawn.start, this.drawn.end) : this.rows;
  }

  /** The rows again when the list, its length (a list grown in place) or the columns change. */
  ngDoCheck(): void {
    const entries = this.entries ?? [];
    const from = this.drawnFrom;
    if (from && from.entries === entries && from.length === entries.length && from.columns === this.columns && from.key === this.key) return;
    this.drawnFrom = { entries, length: entries.length, columns: this.columns, key: this.key };
    this.rows = toRows(entries, this.columns, this.key);
    this.drawn = this.rangeNow();
    this.changes.markForCheck();
  }

  ngOnInit(): void {
    const scroller = this.scroller?.element;
    if (!scroller) return;
    // A shown screen's scroller is laid out by now: windowed from the first rows on.
    this.takeScreen(scroller.clientHeight);
    this.scroller?.onScroll(() => this.redraw());
    if (typeof ResizeObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.observer = new ResizeObserver((entries) => this.resized(entries));
      this.observer.observe(scroller);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** A drawn row's cells, measured while drawn. */
  watchRow(cells: Element): void {
    this.observer?.observe(cells);
  }

  forgetRow(cells: Element): void {
    this.observer?.unobserve(cells);
    this.sizes.forget(cells);
  }

  /** The rows for the scroll position now; all of them while not windowed. */
  private rangeNow(): RowRange {
    if (!this.windowed || !this.scroller) return { start: 0, end: this.rows.length };
    // A screen not shown (the list changed behind another screen) keeps its rows, until it is shown again.
    if (this.scroller.element.clientHeight === 0) return { start: Math.min(this.drawn.start, this.rows.length), end: Math.min(this.drawn.end, this.rows.length) };
    // Whatever stands above the list scrolls too: the screen's top as measured from the list's.
    const viewed = { top: this.scroller.element.getBoundingClientRect().top - this.host.getBoundingClientRect().top, height: this.screenHeight };
    return rowsToDraw(this.drawn, viewed, this.rowSize, this.rows.length, buffersFor(this.screenHeight, this.rowSize));
  }

  /** Draws the rows for the scroll position, when they are other rows than those drawn. */
  private redraw(): void {
    const next = this.rangeNow();
    if (next.start === this.drawn.start && next.end === this.drawn.end) return;
    this.zone.run(() => {
      this.drawn = next;
      this.changes.markForCheck();
    });
  }

  private resized(entries: ResizeObserverEntry[]): void {
    const rows: [Element, number][] = [];
    for (const entry of entries) {
      if (entry.target === this.scroller?.element) this.takeScreen((entry.target as HTMLElement).clientHeight);
      else rows.push([entry.target, Math.ceil(entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight)]);
    }
    if (rows.length > 0 && this.sizes.measured(rows)) {
      this.rowSize = this.sizes.current;
      this.host.style.setProperty('--rows-size', this.rowSize + 'px');
      this.zone.run(() => this.changes.markForCheck());
      this.redraw();
    }
  }

  private takeScreen(height: number): void {
    // A screen that is not shown has no height: it keeps the last one, and draws for its scroll position once shown.
    if (!(height > 0)) return;
    this.screenHeight = height;
    if (!this.windowed) {
      this.windowed = true;
      this.drawn = this.rangeNow();
      this.zone.run(() => this.changes.markForCheck());
    }
    this.redraw();
  }
}

/** Hands a drawn row's cells to the list that measures them. */
@Directive({ selector: '[appRowCells]', standalone: false })
export class RowCellsDirective implements OnInit, OnDestroy {
  private readonly list = inject(ListRowsComponent);
  private readonly element: Element = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    this.list.watchRow(this.element);
  }

  ngOnDestroy(): void {
    this.list.forgetRow(this.element);
  }
}
