/*
 * Renders one collect row for a given record and waybill and checks its badge, its texts and the
 * opening of the modal. `render` builds the row and reads the badge and done marks once, while
 * `text` queries the page at each call. `setUpCollectScreen` supplies the seams: `modals` lists
 * what was opened, and `closeModals` lets the waiting handler finish.
 */
import { TestBed } from '@angular/core/testing';
import { CollectSeams, setUpCollectScreen } from '../../../testing/collect-testing';
import { collect, waybill } from '../../../testing/waybill-records.fixture';
import { Collect } from '../waybill-records/collect';
import { CollectItemComponent } from './collect-item.component';
import { CollectModalComponent } from './collect-modal.component';

describe('CollectItemComponent', () => {
  let seams: CollectSeams;

  beforeEach(() => {
    seams = setUpCollectScreen(CollectItemComponent);
  });

  function render(record: Collect, startedKm: number | null = null) {
    const fixture = TestBed.createComponent(CollectItemComponent);
    // The inputs are set before the first refresh: the row is OnPush, and a plain assignment made
    // later would not mark it for another check.
    Object.assign(fixture.componentInstance, { collect: record, waybill: waybill({ started_km: startedKm }) });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Only spaces and line breaks are folded, not `\s`, so that the no-break space of the street
    // line survives and can be compared. An element that is absent gives undefined, not ''.
    const text = (selector: string) =>
      host
        .querySelector(selector)
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim();
    return {
      row: fixture.componentInstance,
      host,
      shown: {
        badge: text('.collect-badge'),
        done: host.classList.contains('journey-done'),
        check: host.querySelector('.collect-done') !== null,
      },
      text,
    };
  }

  it.each<[string, string, number | null, string | undefined, boolean]>([
    ['INIT of a waybill not accepted', 'INIT', null, 'Disponivel', false],
    ['INIT of a waybill accepted with a positive reading', 'INIT', 120, 'Aguardando coleta', false],
    ['ACCEPTED', 'ACCEPTED', null, 'Aguardando coleta', false],
    ['COLLECTED', 'COLLECTED', null, 'Finalizado', true],
    ['CANCELLED', 'CANCELLED', 120, 'Finalizado', true],
    ['a state outside the table', 'LOST', 120, undefined, false],
  ])('a collect in %s shows the badge %j, done: %s', (_case, state, startedKm, badge, done) => {
    // `done` is expected twice because the host class and the check mark must agree. For 'LOST'
    // the badge is undefined, so no badge element may be there at all.
    const { shown } = render(collect({ waybill_state: state }), startedKm);
    expect([shown.badge, shown.done, shown.check]).toEqual([badge, done, done]);
  });

  it('shows client, street and deadline, and "N/A" joined as usual where they are missing', () => {
    const { text } = render(collect());
    expect([text('.collect-client'), text('.collect-street'), text('.collect-deadline')]).toEqual([
      'Indústria Alfa Ltda',
      'Rua Voluntários da Pátria,\u00a0n° 3100',
      'Coletar até 17/01/2025 17:00',
    ]);
    const bare = render({ id: 1, waybill_state: 'INIT' } as Collect);
    expect([bare.text('.collect-client'), bare.text('.collect-street'), bare.text('.collect-deadline')]).toEqual([
      'N/A',
      'N/A,\u00a0n° N/A',
      undefined,
    ]);
  });

  it('opens the collect modal with the collect and its waybill, once while it is open', async () => {
    const { row, host } = render(collect());
    host.querySelector<HTMLElement>('ion-item')!.click();
    host.querySelector<HTMLElement>('ion-item')!.click();
    // This third call comes while the first opening still holds the guard, so it returns at once.
    // Had it opened a modal, it would wait here for a close that comes only further down.
    await row.detailHandler();
    const opened = { component: CollectModalComponent, componentProps: { collect: collect(), waybill: waybill() } };
    expect(seams.modals).toEqual([opened]);

    seams.closeModals();
    // One turn of the event loop lets the first handler see the close and release its guard; a
    // call made before that would be ignored.
    await new Promise((resolve) => setTimeout(resolve));
    void row.detailHandler();
    await vi.waitFor(() => expect(seams.modals).toEqual([opened, opened]));
  });

  it('opens nothing for a cancelled collect', async () => {
    const { row } = render(collect({ waybill_state: 'CANCELLED' }));
    await row.detailHandler();
    expect(seams.modals).toEqual([]);
  });
});
