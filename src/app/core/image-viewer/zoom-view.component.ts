import { Component, ElementRef, inject, signal } from '@angular/core';
import { PointerSample, ViewSize, ZoomGestures, ZoomTransform } from './zoom-gestures';

/**
 * Shows its content over its whole box and lets the fingers zoom into it: pinch to zoom,
 * drag to move the zoomed content, double tap to zoom in or back out.
 */
@Component({
  selector: 'app-zoom-view',
  template: `<div class="zoom-content" [class.zoom-animated]="animated()" [style.transform]="transformStyle()">
    <ng-content />
  </div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      overflow: hidden;
      touch-action: none;
      user-select: none;
    }
    .zoom-content {
      width: 100%;
      height: 100%;
      transform-origin: 0 0;
    }
    .zoom-animated {
      transition: transform 200ms ease-out;
    }
  `,
  host: {
    '(pointerdown)': 'onPointerDown($event)',
    '(pointermove)': 'onPointerMove($event)',
    '(pointerup)': 'onPointerUp($event)',
    '(pointercancel)': 'onPointerCancel($event)',
    '(dragstart)': '$event.preventDefault()',
  },
  standalone: false,
})
export class ZoomViewComponent {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly gestures = new ZoomGestures();

  readonly transform = signal<ZoomTransform>(this.gestures.transform);
  /** Only the jump of a double tap glides; pinch and drag follow the fingers directly. */
  readonly animated = signal(false);

  transformStyle(): string {
    const { x, y, scale } = this.transform();
    return `translate(${x}px, ${y}px) scale(${scale})`;
  }

  onPointerDown(event: PointerEvent): void {
    try {
      // Keeps the moves coming when a finger slides past the edge of the view.
      this.host.nativeElement.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows: the gesture goes on without capture.
    }
    this.gestures.down(this.sample(event));
  }

  onPointerMove(event: PointerEvent): void {
    if (this.gestures.move(this.sample(event), this.viewSize())) this.show(false);
  }

  onPointerUp(event: PointerEvent): void {
    if (this.gestures.up(this.sample(event), this.viewSize())) this.show(true);
  }

  onPointerCancel(event: PointerEvent): void {
    this.gestures.cancel(event.pointerId);
  }

  private show(animated: boolean): void {
    this.animated.set(animated);
    this.transform.set(this.gestures.transform);
  }

  private sample(event: PointerEvent): PointerSample {
    const box = this.host.nativeElement.getBoundingClientRect();
    return { id: event.pointerId, x: event.clientX - box.left, y: event.clientY - box.top, time: event.timeStamp };
  }

  private viewSize(): ViewSize {
    const element = this.host.nativeElement;
    return { width: element.clientWidth, height: element.clientHeight };
  }
}
