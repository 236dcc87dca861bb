import { signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

/** How many slides on each side of the one shown hold their card; the others stay empty. */
const DRAWN_NEIGHBOURS = 1;

/**
 * Which slides of a long carousel hold their card: the one shown and its neighbours, so that a
 * list of thousands draws a few cards only. The neighbours of a new slide are drawn in a task of
 * their own, after the one that shows it. The carousel is started once its slides stand, and does
 * not watch them: a card drawn into a slide would otherwise make it measure every slide again.
 */
export class NearSlides {
  readonly current = signal(0);
  /** The slide whose neighbours hold their cards; it follows `current` one task later. */
  private readonly drawnAround = signal(0);
  private carousel?: SwiperContainer;
  private neighboursDrawing?: ReturnType<typeof setTimeout>;

  /** Before a new list is drawn: its carousel starts on the first slide. */
  reset(): void {
    this.show(0);
  }

  /** The carousel element drawn for the list, or none. */
  attach(element: SwiperContainer | undefined): void {
    this.carousel = element;
    if (element && !element.swiper && typeof element.initialize === 'function') element.initialize();
  }

  isDrawn(index: number): boolean {
    return index === this.current() || Math.abs(index - this.drawnAround()) <= DRAWN_NEIGHBOURS;
  }

  /** The driver swiped: the cards follow the slide shown. */
  onSlideChange(): void {
    const index = this.carousel?.swiper?.activeIndex;
    if (typeof index === 'number') this.show(index);
  }

  dispose(): void {
    clearTimeout(this.neighboursDrawing);
  }

  private show(index: number): void {
    this.current.set(index);
    clearTimeout(this.neighboursDrawing);
    this.neighboursDrawing = setTimeout(() => this.drawnAround.set(index));
  }
}
