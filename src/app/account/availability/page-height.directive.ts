import { AfterViewInit, Directive, ElementRef, inject, OnDestroy, output } from '@angular/core';

/** Tells the height its element takes on the screen, at first and whenever it changes. */
@Directive({
  selector: '[appPageHeight]',
  standalone: false,
})
export class PageHeightDirective implements AfterViewInit, OnDestroy {
  readonly appPageHeight = output<number>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: ResizeObserver;

  ngAfterViewInit(): void {
    // Without a way to watch it, the height drawn first is the one told.
    if (typeof ResizeObserver === 'undefined') {
      this.appPageHeight.emit(this.element.offsetHeight);
      return;
    }
    this.observer = new ResizeObserver(() => this.appPageHeight.emit(this.element.offsetHeight));
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
