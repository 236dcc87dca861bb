/*
 * Shows a save icon and drives its movement by adding and removing style classes on the icon
 * element. Once its view is built the component announces itself on the shared channel, and the
 * listening service then calls `loader.present` and `loader.dismiss`. On destruction it announces
 * `undefined`, so the service drops its reference.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { SAVE_SPINNER_ANNOUNCEMENTS } from './save-spinner-announcements';
import { SpinnerActions, SpinnerComponent, SpinnerIconClass } from './spinner-service-base';
import { nameEnclosingDialog } from '../dialog-name';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The content of the save animation's modal: a save icon that rises and settles. */
@Component({
  selector: 'app-save-spinner',
  template: `<div class="save-spinner">
    <ion-icon #icon aria-hidden="true" name="save-outline" color="success"></ion-icon>
  </div>`,
  styles: `
    .save-spinner {
      flex: 1;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    ion-icon {
      font-size: 64px;
    }
  `,
  standalone: false,
})
export class SaveSpinnerComponent implements SpinnerComponent, AfterViewInit, OnDestroy {
  private readonly announcements = inject(SAVE_SPINNER_ANNOUNCEMENTS);
  private readonly icon = viewChild.required('icon', { read: ElementRef<HTMLElement> });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly animationDelay = 500;

  readonly loader: SpinnerActions = {
    present: async () => {
      // `reset` also takes off the lifted class, so it has to run before `lift`.
      this.reset();
      this.lift();
      await wait(this.animationDelay);
    },
    // The service does not await this: it starts closing the modal 100 ms after the call, inside
    // these 500 ms.
    dismiss: async () => {
      this.reset();
      await wait(this.animationDelay);
    },
  };

  ngAfterViewInit(): void {
    nameEnclosingDialog(this.host.nativeElement, 'Salvando');
    // The service lifts the icon as soon as it hears this. Before the view is built,
    // `viewChild.required` would throw when `classes` reads the icon.
    this.announcements.next(this);
  }

  ngOnDestroy(): void {
    this.announcements.next(undefined);
  }

  lift(): void {
    this.classes.add(SpinnerIconClass.iconup);
  }

  settle(): void {
    this.classes.remove(SpinnerIconClass.iconup);
  }

  reset(): void {
    this.classes.remove(SpinnerIconClass.iconFail, SpinnerIconClass.iconSuccess);
    this.settle();
  }

  private get classes(): DOMTokenList {
    return this.icon().nativeElement.classList;
  }
}
