import { computed, signal } from '@angular/core';

/** One page of a long list: its place among the pages and its entries. */
export interface DrawnPage<T> {
  index: number;
  entries: readonly T[];
}

/**
 * Which pages of a long list stand in the screen: those on screen and within `margin` pixels of
 * it. A page is measured once drawn; a page that leaves the screen is kept as empty space of its
 * height, so that nothing moves under the driver's finger. A page never drawn has no place yet:
 * the list grows by one page as the driver nears its end, as far as the records go.
 */
export class DrawnPages<T> {
  private readonly entries = signal<readonly T[]>([]);
  /** The height of each page drawn so far, from the first on: the list's known part. */
  private readonly heights = signal<readonly number[]>([]);
  private readonly range = signal({ first: 0, last: 0 }, { equal: (a, b) => a.first === b.first && a.last === b.last });

  private readonly pageCount = computed(() => Math.ceil(this.entries().length / this.pageSize));

  readonly pages = computed<DrawnPage<T>[]>(() => {
    const entries = this.entries();
    const { first, last } = this.range();
    const pages: DrawnPage<T>[] = [];
    for (let index = first; index <= last && index < this.pageCount(); index++) {
      pages.push({ index, entries: entries.slice(index * this.pageSize, (index + 1) * this.pageSize) });
    }
    return pages;
  });
  /** The room kept for the pages above those drawn, and for the known ones below them. */
  readonly spaceAbove = computed(() => sum(this.heights().slice(0, this.range().first)));
  readonly spaceBelow = computed(() => sum(this.heights().slice(this.range().last + 1)));
  /** Whether every page has been drawn once: the list stands at its whole height. */
  readonly complete = computed(() => this.heights().length >= this.pageCount());

  constructor(
    private readonly pageSize: number,
    private readonly margin: number,
  ) {}

  /** A new list: the heights known stay as a guess until its pages are measured again. */
  setEntries(entries: readonly T[]): void {
    this.entries.set(entries);
    const count = this.pageCount();
    this.heights.update((heights) => (heights.length > count ? heights.slice(0, count) : heights));
    const { first, last } = this.range();
    const lastPage = Math.max(0, count - 1);
    this.range.set({ first: Math.min(first, lastPage), last: Math.min(last, lastPage) });
  }

  /** The height a drawn page takes on the screen. */
  measured(page: number, height: number): void {
    const heights = this.heights();
    if (page > heights.length || heights[page] === height) return;
    const next = [...heights];
    next[page] = height;
    this.heights.set(next);
  }

  /**
   * The part of the list on the screen, in pixels from the list's top: the pages within the
   * margin of it are drawn, and at most one page more that was never drawn, at the end.
   */
  view(top: number, bottom: number): void {
    const heights = this.heights();
    const count = this.pageCount();
    const from = top - this.margin;
    const to = bottom + this.margin;
    let first = -1;
    let last = -1;
    let start = 0;
    for (let page = 0; page < count && start < to; page++) {
      if (page >= heights.length) {
        if (first < 0) first = page;
        last = page;
        break;
      }
      const end = start + heights[page];
      if (end > from) {
        if (first < 0) first = page;
        last = page;
      }
      start = end;
    }
    // The list lies wholly below the screen: its first page; wholly above: its last known page.
    if (first < 0) first = last = to <= 0 ? 0 : Math.max(0, Math.min(heights.length, count) - 1);
    this.range.set({ first, last });
  }
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
