/*
 * Drives the vehicle list through its rendered page, with HTTP answered by the testing backend and
 * the modal controller replaced by a stub. `open()` renders the component and hands back readers
 * of the page, the stub's mocks and `shown`, which ends a pending presentation. A test flushes the
 * list request first, then runs `detectChanges()`, because the readers see the page only as last
 * rendered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { DetailVehicleModalComponent } from './detail-vehicle-modal.component';
import { VehiclesComponent } from './vehicles.component';
import { VehiclesModule } from './vehicles.module';

/**
 * A timer fires after the promise callbacks already queued, so the awaits that follow a tap have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function open() {
  // The `!` holds because a promise runs its executor at once: `shown` is assigned before `open()`
  // returns it.
  let shown!: () => void;
  const presented = new Promise<void>((resolve) => (shown = resolve));
  // `present()` stays pending until `shown()` is called. All modals share that one promise, so
  // those created later present without waiting.
  const modals = {
    create: vi.fn(async (_options: unknown) => ({ present: () => presented })),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [VehiclesModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(VehiclesComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const lines = () =>
    [...element.querySelectorAll('.vehicle-line')].map((line) => [
      line.querySelector('.vehicle-plate')?.textContent?.trim(),
      line.querySelector('.vehicle-model')?.textContent?.trim(),
    ]);
  const spinning = () => element.querySelector('app-content-spinner ion-spinner') !== null;
  return { fixture, element, modals, lines, spinning, shown, backend: TestBed.inject(HttpTestingController) };
}

describe('VehiclesComponent', () => {
  // Fails a test whose component sent a request that no `expectOne` matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists each vehicle with its plate, model and brand, and opens its detail once per tap', async () => {
    const list = open();
    expect(list.spinning()).toBe(true);
    // The null model of 602 must give an empty text, not "null" or an error.
    list.backend.expectOne({ method: 'GET', url: '/api/user/vehicle' }).flush([
      { id: 601, plate: 'ABC-1D23', model: { name: 'FH 540', brand: { name: 'Volvo' } } },
      { id: 602, plate: 'DEF-4G56', model: null },
    ]);
    list.fixture.detectChanges();
    expect(list.spinning()).toBe(false);
    expect(list.lines()).toEqual([
      ['ABC-1D23', 'FH 540 Volvo'],
      ['DEF-4G56', ''],
    ]);

    // The second tap comes while the detail is still on its way in.
    const line = list.element.querySelector<HTMLElement>('.vehicle-line')!;
    line.click();
    line.click();
    await settle();
    expect(list.modals.create.mock.calls).toEqual([
      [{ component: DetailVehicleModalComponent, componentProps: { id: 601 } }],
    ]);
    // Ends the first presentation; without it the tap on 602 would still fall within the opening
    // of 601.
    list.shown();
    await settle();
    list.element.querySelectorAll<HTMLElement>('.vehicle-line')[1].click();
    await settle();
    expect(list.modals.create.mock.calls.at(-1)).toEqual([
      { component: DetailVehicleModalComponent, componentProps: { id: 602 } },
    ]);
  });

  it('a failed read leaves the list empty, without a spinner', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list = open();
    // The 503 arrives as an error, so the spinner must stop on that path too.
    list.backend.expectOne('/api/user/vehicle').flush('down', { status: 503, statusText: 'Unavailable' });
    list.fixture.detectChanges();
    expect(list.lines()).toEqual([]);
    expect(list.spinning()).toBe(false);
  });
});
