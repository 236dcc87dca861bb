/*
 * Checks the delivery list row on its own: what it displays for a request, and when a tap opens
 * the stepper modal. `render` creates the row over a stub modal controller and hands back probes
 * for reading the DOM, tapping, and closing the stubbed modal. A table of states drives the
 * display checks and also calls `jobRequestLevel` directly, so badge and step level are pinned
 * side by side. The tap tests depend on the stub's modal staying open until `close` is called.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { JobRequestModalComponent } from './job-request-modal.component';
import { jobRequestLevel } from './job-request-state';
import { WaybillJobRequestItemComponent } from './waybill-job-request-item.component';

/**
 * `jobRequestStateLabel` reads just `label`; `id` repeats it to complete the record.
 */
const state = (label: string) => ({ id: label, label });

function render(request: Partial<JobRequestRecord> | null, inputs: Partial<WaybillJobRequestItemComponent> = {}) {
  const opened: ModalOptions[] = [];
  // Does nothing until `onDidDismiss` is called, which swaps in the resolver of that call's
  // promise.
  let close: () => void = () => undefined;
  const modals = {
    create: vi.fn(async (options: ModalOptions) => {
      // Recorded on creation, before `present`, so `opened` counts even a modal that was created
      // and never presented.
      opened.push(options);
      return {
        present: async () => undefined,
        onDidDismiss: () => new Promise((resolve) => (close = () => resolve({ role: 'anything' }))),
      };
    }),
  };
  TestBed.configureTestingModule({ imports: [WaybillJobRequestItemComponent] });
  // The row imports the kit itself, whose own controller would otherwise win over the test's.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const fixture = TestBed.createComponent(WaybillJobRequestItemComponent);
  // The inputs must be in place before the first `detectChanges`, so that the first drawing
  // already shows them.
  Object.assign(fixture.componentInstance, { jobRequest: request, ...inputs });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const item = element.querySelector('ion-item') as HTMLElement & { detail: boolean };
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    fixture,
    element,
    opened,
    // The wrapper looks `close` up when called; returning the variable itself would hand out the
    // initial no-op.
    close: () => close(),
    shown: () => ({
      badge: text('.request-badge'),
      done: element.classList.contains('journey-done'),
      checkmark: element.querySelector('ion-icon.request-done')?.getAttribute('name') ?? null,
      detail: item.detail,
    }),
    tap: async () => {
      item.click();
      // The callback never throws, so no condition is awaited here; it just gives the click's
      // pending promise steps a turn.
      await vi.waitFor(() => undefined);
    },
  };
}

describe('WaybillJobRequestItemComponent', () => {
  // Columns after the fields: badge, done, level. They vary independently: CANCELLED as the
  // request's own state has level 5 yet is not done, while MOVING with `waybill_state` CANCELLED
  // is done yet keeps its badge and level 3. The label 'constructor' exists on every plain object
  // by inheritance, so a lookup without `Object.hasOwn` would find a function there.
  it.each<[string, Partial<JobRequestRecord>, string | null, boolean, number | undefined]>([
    ['INIT', { state: state('INIT') }, 'Pendente', false, 0],
    ['AVAILABLE', { state: state('AVAILABLE') }, 'Aguardando coleta', false, 1],
    ['LOADING', { state: state('LOADING') }, 'Coletando', false, 2],
    ['DOCUMENTED_LOAD', { state: state('DOCUMENTED_LOAD') }, null, false, undefined],
    ['DOCUMENTED_TRANSPORT', { state: state('DOCUMENTED_TRANSPORT') }, null, false, undefined],
    ['MOVING', { state: state('MOVING') }, 'Viajando', false, 3],
    ['ARRIVED', { state: state('ARRIVED') }, 'Chegada no cliente', false, 4],
    ['DELIVERED', { state: state('DELIVERED') }, 'Finalizado', true, 5],
    ['CANCELLED', { state: state('CANCELLED') }, null, false, 5],
    ['MOVING, cancelled in its waybill', { state: state('MOVING'), waybill_state: 'CANCELLED' }, 'Viajando', true, 3],
    [
      'ARRIVED, delivered in its waybill',
      { state: state('ARRIVED'), waybill_state: 'DELIVERED' },
      'Chegada no cliente',
      false,
      4,
    ],
    ['a bare state code, as some waybills send it', { state: 'MOVING' as never }, 'Viajando', false, 3],
    ['an unknown state', { state: state('LOST') }, null, false, undefined],
    ['a state named like an inherited member', { state: state('constructor') }, null, false, undefined],
    ['no state', { state: null }, null, false, undefined],
  ])('%s', (_case, fields, badge, done, level) => {
    const { shown } = render(jobRequestRecord(fields));
    // Checkmark and detail arrow exclude each other: a done row has the first, any other row the
    // second.
    expect(shown()).toEqual({ badge, done, checkmark: done ? 'checkmark' : null, detail: !done });
    expect(jobRequestLevel(jobRequestRecord(fields))).toBe(level);
  });

  it('shows the bill of lading, the client and the street, with "N/A" for what is missing', () => {
    const { element } = render(jobRequestRecord({ destination: { name: '', street: 'Rua B', number: null } }));
    expect(
      ['.request-bill', '.request-client', '.request-street'].map((part) =>
        element.querySelector(part)?.textContent?.trim(),
      ),
    ).toEqual(['512', 'N/A', 'Rua B,\u00a0n° N/A']);

    // `render` configures the test module again, which TestBed refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    expect(
      render(jobRequestRecord({ destination: null })).element.querySelector('.request-street')?.textContent,
    ).toContain('N/A,\u00a0n° N/A');
  });

  it('opens the stepper with the request and its setting, once however often it is tapped, and waits for it', async () => {
    const trail: JobTrailRecord = { label: 'job-trail-common', trail: { id: 11 }, requests: [] };
    const request = jobRequestRecord({ state: state('MOVING') });
    const row = render(request, { trailtype: trail });
    // Called directly to keep its promise, which the two taps that follow do not expose.
    const first = row.fixture.componentInstance.detailHandler();
    await row.tap();
    await row.tap();
    expect(row.opened).toEqual([
      {
        component: JobRequestModalComponent,
        componentProps: { jobRequest: request, waybill: undefined, jobTrail: trail },
      },
    ]);
    let finished = false;
    void first.then(() => (finished = true));
    // One microtask turn would let an already settled `first` set the flag.
    await Promise.resolve();
    expect(finished).toBe(false);

    row.close();
    await first;
    // A dismissed modal frees the row again, so this tap counts as the second opening.
    await row.tap();
    expect(row.opened).toHaveLength(2);
  });

  it('opens nothing for a request cancelled in its waybill', async () => {
    const row = render(jobRequestRecord({ waybill_state: 'CANCELLED' }), { waybill: { id: 3, oid: 'R-3' } });
    await row.tap();
    expect(row.opened).toEqual([]);
  });
});
