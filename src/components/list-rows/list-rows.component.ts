import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  DestroyRef,
  Directive,
  ElementRef,
  Input,
  DoCheck,
  NgZone,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { CdkVirtualScrollViewport, FixedSizeVirtualScrollStrategy, VIRTUAL_SCROLLABLE, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';

import { Row, RowSizes, buffersFor, toRows } from './row-sizes';

/** The row height the rows are laid out with until one has been measured. */
const FIRST_GUESS_PX = 240;

/** The key of an entry that has no id of its own: its place. */
const placeKey = (index: number, entry: unknown): string | number => {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : 'at-' + index;
};

/**
 * The rows of a long list, of `columns` cells each, drawn only near the
 * screen as the `appListScroller` around them scrolls: the rest of the list
 * is an empty space of the same height. Each cell is the screen's own
 * template (`<ng-template let-entry>`), so its markup and styles stay the
 * screen's. Every row is given one height, measured from the drawn rows
 * (`RowSizes`), and rows are drawn from two screens above the viewport to two
 * below it; a list shorter than that is drawn whole. Until the scroller has
 * a height to window the list by (a screen not laid out yet), every row is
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
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new FixedSizeVirtualScrollStrategy(FIRST_GUESS_PX, Infinity, Infinity) }],
  host: { '[style.--rows-columns]': 'columns' },
})
export class ListRowsComponent<T> implements DoCheck, OnInit, OnDestroy {
  /** The list, in order. */
  @Input() entries: readonly T[] = [];
  /** Cells in a row. */
  @Input() columns = 1;
  /** An entry's key (within the list); by default its id, else its place. */
  @Input() key: (index: number, entry: T) => string | number = placeKey;

  @ContentChild(TemplateRef) cell?: TemplateRef<{ $implicit: T }>;
  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  rows: Row<T>[] = [];
  /** The scroller has had a height: rows are drawn near the viewport only. */
  windowed = false;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly scroller: HTMLElement | undefined = inject(VIRTUAL_SCROLLABLE, { optional: true })?.getElementRef().nativeElement;
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as FixedSizeVirtualScrollStrategy;
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private drawnFrom?: { entries: readonly T[]; length: number; columns: number; key: ListRowsComponent<T>['key'] };
  private readonly sizes = new RowSizes<Element>();
  private screenHeight = 0;
  private observer?: ResizeObserver;

  readonly trackRow = (_: number, row: Row<T>): string => row.key;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /** The rows again when the list, its length (a list grown in place) or the columns change. */
  ngDoCheck(): void {
    const entries = this.entries ?? [];
    const drawn = this.drawnFrom;
    if (drawn && drawn.entries === entries && drawn.length === entries.length && drawn.columns === this.columns && drawn.key === this.key) return;
    this.drawnFrom = { entries, length: entries.length, columns: this.columns, key: this.key };
    this.rows = toRows(entries, this.columns, this.key);
    this.changes.markForCheck();
  }

  ngOnInit(): void {
    // A shown screen's scroller is laid out by now: windowed from the first rows on.
    this.takeScreen(this.scroller?.clientHeight ?? 0);
    if (typeof ResizeObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.observer = new ResizeObserver((entries) => this.resized(entries));
      if (this.scroller) this.observer.observe(this.scroller);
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

  private resized(entries: ResizeObserverEntry[]): void {
    const rows: [Element, number][] = [];
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      if (entry.target === this.scroller) this.takeScreen((entry.target as HTMLElement).clientHeight);
      else rows.push([entry.target, Math.ceil(height)]);
    }
    if (rows.length > 0 && this.sizes.measured(rows)) this.apply();
  }

  private takeScreen(height: number): void {
    // A screen that is not shown has no height: it keeps the last one.
    if (!(height > 0) || height === this.screenHeight) return;
    this.screenHeight = height;
    this.apply();
    if (!this.windowed) {
      this.windowed = true;
      this.zone.run(() => this.changes.markForCheck());
    }
    this.viewport?.checkViewportSize();
  }

  /** The measured row height and the buffers, to the rows' style and the strategy. */
  private apply(): void {
    const size = this.sizes.current;
    if (size > 0) this.host.style.setProperty('--rows-size', size + 'px');
    const { min, max } = buffersFor(this.screenHeight);
    this.strategy.updateItemAndBufferSize(size > 0 ? size : FIRST_GUESS_PX, min, max);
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
