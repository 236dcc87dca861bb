import { Directive, ElementRef, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { Maskito, MaskitoOptions } from '@maskito/core';
import { ionInputElement } from './registration-masks';

/**
 * Masks the text of an `ion-input` as it is typed, on the kit's inner input. Written on the mask
 * library's core: its own directive brings the framework's signal effects into the start-up
 * download.
 */
@Directive({ selector: '[appMask]', standalone: false })
export class MaskDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input({ alias: 'appMask', required: true }) options!: MaskitoOptions;

  private maskito?: Maskito;
  private gone = false;

  async ngOnInit(): Promise<void> {
    const input = await ionInputElement(this.host.nativeElement);
    if (!this.gone) this.maskito = new Maskito(input, this.options);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.maskito?.destroy();
  }
}
