import { Directive, ElementRef, inject, Input, OnInit } from '@angular/core';

/** The buttons of a choice list that names none of its own: the kit's defaults are English. */
export const SelectButtonTexts = {
  cancel: 'Cancelar',
  ok: 'OK',
} as const;

/**
 * Gives every choice list of the app Portuguese buttons, unless its template names its own
 * texts. It reads the template's own texts through the same inputs as the kit's choice list.
 */
@Directive({
  // It must reach every choice list of the kit, without a mark that a template could forget.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-select',
  standalone: false,
})
export class SelectButtonTextsDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLIonSelectElement>>(ElementRef);
  @Input() cancelText?: string;
  @Input() okText?: string;

  ngOnInit(): void {
    const select = this.host.nativeElement;
    if (this.cancelText === undefined) select.cancelText = SelectButtonTexts.cancel;
    if (this.okText === undefined) select.okText = SelectButtonTexts.ok;
  }
}
