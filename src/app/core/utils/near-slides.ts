import { afterNextRender, inject, Injector, signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Virtual } from 'swiper/modules';

/** The slides that stand in the carousel: the records from `from` to `to`, moved on by `offset`. */
export interface DrawnSlides {
  from: number;
  to: number;
  /** How far the first slide drawn stands from the carousel's start, in pixels. */
  offset: number;
}

/** What the carousel draws before it has measured itself: the first slide and the next one. */
const FIRST_SLIDES: DrawnSlides = { from: 0, to: 1, offset: 0 };

/**
 * Which slides of a long carousel stand in the page: the one shown and its neighbours, so that a
 * list of thousands draws a few slides only. The carousel runs in its virtual mode: it keeps the
 * positions of all the slides and asks for the few it needs; once they are drawn it measures them
 * and marks the one shown. Created where the page is built (it takes the page's injector).
 */
export class NearSlides {
  readonly drawn = signal<DrawnSlides>(FIRST_SLIDES, {
    equal: (a, b) => a.from === b.from && a.to === b.to && a.offset === b.offset,
  });
  private readonly injector = inject(Injector);
  private carousel?: SwiperContainer;
  private count = 0;

  /** The indexes of the records whose slides stand in the page, in order. */
  indexes(): number[] {
    const { from, to } = this.drawn();
    const last = Math.min(to, this.count - 1);
    return Array.from({ length: Math.max(0, last - from + 1) }, (_, step) => from + step);
  }

  /** Before a new list of `count` records is drawn: its carousel starts on the first slide. */
  reset(count: number): void {
    this.count = count;
    this.drawn.set(FIRST_SLIDES);
  }

  /** The carousel element drawn for the list, or none; it is started here, in its virtual mode. */
  attach(element: SwiperContainer | undefined): void {
    this.carousel = element;
    if (!element || element.swiper || typeof element.initialize !== 'function') return;
    Object.assign(element, {
      modules: [Virtual],
      virtual: {
        enabled: true,
        slides: Array.from({ length: this.count }, (_, index) => index),
        // The page draws the slides itself; the carousel takes them in once they stand.
        renderExternal: ({ from, to, offset }: DrawnSlides) => this.show({ from, to, offset }),
        renderExternalUpdate: false,
      },
    });
    element.initialize();
  }

  private show(slides: DrawnSlides): void {
    const before = this.drawn();
    this.drawn.set(slides);
    if (this.drawn() === before) return;
    afterNextRender(
      () => {
        const swiper = this.carousel?.swiper;
        if (!swiper || swiper.destroyed) return;
        swiper.updateSlides();
        swiper.updateProgress();
        swiper.updateSlidesClasses();
      },
      { injector: this.injector },
    );
  }
}
