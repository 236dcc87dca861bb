/*
 * Runs the save animation against a fake modal controller that really renders the component, so
 * the announcement channel, the service and the icon's classes are tested together. Fake timers
 * step through the 500 ms lift and the 100 ms closing delay to the millisecond. The page itself is
 * inspected for the icon, and the fake modals record whether they are open.
 */
import { ApplicationRef, ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular';
import { FeedbackModule } from '../feedback.module';
import { SaveSpinnerComponent } from './save-spinner.component';
import { SaveSpinnerService } from './save-spinner.service';

/** A modal that renders its component into the page when shown and destroys it when dismissed. */
class FakeModal {
  ref?: ComponentRef<unknown>;
  open = false;

  constructor(
    readonly options: ModalOptions,
    private readonly injector: EnvironmentInjector,
  ) {}

  async present(): Promise<void> {
    const appRef = this.injector.get(ApplicationRef);
    this.ref = createComponent(this.options.component as Type<unknown>, { environmentInjector: this.injector });
    document.body.appendChild(this.ref.location.nativeElement);
    appRef.attachView(this.ref.hostView);
    // Change detection builds the view and runs `ngAfterViewInit`, which announces the component.
    // Without it the service's `present` would wait for the announcement without end.
    this.ref.changeDetectorRef.detectChanges();
    this.open = true;
  }

  async dismiss(): Promise<boolean> {
    this.ref?.location.nativeElement.remove();
    // Destroying the component runs `ngOnDestroy`, whose `undefined` announcement clears
    // `service.component`.
    this.ref?.destroy();
    this.open = false;
    return true;
  }
}

/**
 * Returns the service with the list of modals it causes to be created, in order of creation.
 */
function setup() {
  const modals: FakeModal[] = [];
  TestBed.configureTestingModule({
    imports: [FeedbackModule],
    providers: [
      {
        provide: ModalController,
        // The test's own injector is handed to the modal, so the rendered component injects the
        // same announcement channel the service listens to.
        useFactory: (injector: EnvironmentInjector) => ({
          create: async (options: ModalOptions) => {
            const modal = new FakeModal(options, injector);
            modals.push(modal);
            return modal;
          },
        }),
        deps: [EnvironmentInjector],
      },
    ],
  });
  return { modals, service: TestBed.inject(SaveSpinnerService) };
}

const icon = () => document.querySelector('app-save-spinner ion-icon');

describe('SaveSpinnerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lifts the icon in a transparent modal, settles it and closes about 600 ms after the call', async () => {
    const { modals, service } = setup();
    const done = vi.fn();

    void service.quickPresent().then(done);
    // Advancing by 0 ms lets the pending promises of creating, presenting and announcing run,
    // while the 500 ms wait has only begun.
    await vi.advanceTimersByTimeAsync(0);

    const [modal] = modals;
    // The service asks for the component alone; the css class is added on the way to the
    // controller.
    expect(modal.options).toEqual({ component: SaveSpinnerComponent, cssClass: ['transparent-modal'] });
    expect(modal.open).toBe(true);
    expect(service.component).toBe(modal.ref?.instance);
    expect(icon()?.getAttribute('name')).toBe('save-outline');
    expect(icon()?.getAttribute('color')).toBe('success');
    expect(icon()?.classList).toContain('icon-up');

    // At 499 ms the icon is still up; one more millisecond ends the lift, and `dismiss` takes the
    // class off at once while the modal stays open.
    await vi.advanceTimersByTimeAsync(499);
    expect(icon()?.classList).toContain('icon-up');
    await vi.advanceTimersByTimeAsync(1);
    expect(icon()?.classList).not.toContain('icon-up');
    expect(modal.open).toBe(true);

    // The closing delay runs from 500 to 600 ms: at 599 the caller is still waiting, at 600 the
    // modal is gone.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(modal.open).toBe(false);
    expect(icon()).toBeNull();
    expect(service.component).toBeUndefined();
  });

  it('builds a new modal and component for each animation', async () => {
    const { modals, service } = setup();

    const first = service.quickPresent();
    // 600 ms is the whole run, 500 lifted plus 100 closing, so the first modal is closed before
    // the second starts.
    await vi.advanceTimersByTimeAsync(600);
    await first;
    const second = service.quickPresent();
    await vi.advanceTimersByTimeAsync(600);
    await second;

    expect(modals).toHaveLength(2);
    expect(modals[1].ref?.instance).not.toBe(modals[0].ref?.instance);
    expect(modals.every((modal) => !modal.open)).toBe(true);
  });

  it('does not serve success, fail, or a dismiss without a present', async () => {
    const { service } = setup();
    // `success` and `fail` reject because the service registers no component actions; `dismiss`
    // rejects because neither a component nor a modal is held.
    for (const action of [() => service.success(), () => service.fail(), () => service.dismiss()]) {
      await expect(action()).rejects.toThrow('LogoSpinnerComponent not rendered');
    }
  });
});
