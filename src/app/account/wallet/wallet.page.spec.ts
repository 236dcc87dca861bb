/*
 * Drives the wallet page through its own module, with fakes for HTTP, storage and alerts. One
 * helper builds the page and returns the means to enter it: entering starts the load, answers its
 * single request and redraws the view. The tests then read the drawn elements, the stored text and
 * the recorded alerts. Stored data and the signed-in driver have to be in place before the page is
 * created or entered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { StorageService } from '../../core/storage/storage.service';
import { RemunerationItem } from './remuneration.model';
import { WalletPage } from './wallet.page';
import { WalletPageModule } from './wallet.module';

const CPF = '12345678909';
const REMUNERATION = '/api/mobile/remuneration';
/**
 * A timer fires in a later task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeAll(() => {
  for (const tag of ['swiper-container', 'swiper-slide']) {
    // Defining a taken name throws, hence the check. The class expression sits inside the loop
    // because one constructor can be registered for one tag only.
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  }
});

/**
 * The page opens on the current month, so fixed dates would soon fall outside it. In March 2027,
 * day 3 gives "2027-03-03T10:00:00".
 */
function thisMonth(day: number, time = '10:00'): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}T${time}:00`;
}

/**
 * Both entries carry the same contract date text and so form one group. The first is paid; the
 * second is cancelled, has no number and is of a kind without a label.
 */
const LIST: RemunerationItem[] = [
  {
    contract_date: thisMonth(3),
    driver_document: CPF,
    contract_type: 'CTRC',
    contract_number: '458120',
    contract_destination: 'Curitiba/PR',
    remuneration_type: 'ADF',
    remuneration_date: thisMonth(4).slice(0, 10),
    remuneration_value: 1234.5,
  },
  {
    contract_date: thisMonth(3),
    driver_document: CPF,
    contract_type: 'CTRC',
    contract_number: null,
    contract_cancellation_date: '2027-01-05',
    remuneration_type: 'BON',
    remuneration_value: 99,
  },
];

/**
 * The stored list is passed as raw text, so that a test can also supply broken JSON.
 */
function open(stored?: string) {
  const alerts = new FakeAlertController();
  const testing = provideCoreTesting();
  if (stored !== undefined) testing.seams.storage.setItem('wallet', stored);
  TestBed.configureTestingModule({
    imports: [WalletPageModule],
    providers: [
      ...testing.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: {} },
    ],
  });
  // This must precede createComponent: the page reads the signed-in driver while it is
  // constructed, and without his CPF no entry would be shown.
  TestBed.inject(StorageService).setItem('loggedUser', { token: 't', owner: { owner: { id: 101, cpf: CPF } } });
  const fixture = TestBed.createComponent(WalletPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const enter = async (answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) => {
    // The promise is not awaited yet, because it settles only after the request is answered on the
    // next line. The request itself is already sent when the call returns.
    const entered = fixture.componentInstance.ionViewWillEnter();
    answer(TestBed.inject(HttpTestingController).expectOne(REMUNERATION));
    await entered;
    await settle();
    fixture.detectChanges();
  };
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { fixture, el, alerts, storage: testing.seams.storage, enter, text };
}

describe('WalletPage', () => {
  // Fails a test that leaves a request unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("shows this month's entries with their totals and keeps the answer for use without network", async () => {
    const t = open();
    await t.enter((request) => request.flush(LIST));

    // The currency format puts a no-break space after "R$", hence the escape.
    expect(t.text('.wallet-received')).toEqual(['R$\u00a01.234,50']);
    // The 99 of the cancelled entry counts in neither total, so nothing is pending.
    expect(t.text('.wallet-pending')).toEqual(['R$\u00a00,00']);
    expect(t.text('.wallet-number')).toEqual(['458120']);
    expect(t.text('.wallet-type')).toEqual(['Adiantamento', '']);
    expect(t.text('.wallet-cancelled-label')).toEqual(['Cancelado em 2027-01-05']);
    expect(t.text('.wallet-unpaid')).toEqual(['Pendente']);
    expect(t.el.querySelectorAll('.wallet-date')).toHaveLength(1);
    expect(JSON.parse(t.storage.getItem('wallet')!)).toEqual(LIST);
    expect(t.alerts.alerts).toEqual([]);
  });

  // The last column counts stored lists that can be shown, not cards.
  it.each<[string, string | undefined, string, number]>([
    ['a stored list', JSON.stringify(LIST), 'Os dados de histórico de contrato', 1],
    ['nothing stored', undefined, 'Não foi possível encontrar dados locais', 0],
    ['an unreadable stored list', '[{"contract', 'Não foi possível encontrar dados locais', 0],
  ])('without network and with %s tells the driver and shows what it has', async (_case, stored, message, cards) => {
    const t = open(stored);
    // A network error makes the page fall back to storage.
    await t.enter((request) => request.error(new ProgressEvent('error')));

    expect(t.alerts.alerts.map(({ options }) => [options.header, options.message])).toEqual([
      ['Dados locais', expect.stringContaining(message)],
    ]);
    // A readable list gives 1 * 2 = 2 cards, as the cancelled entry is drawn too; the other rows
    // give none.
    expect(t.el.querySelectorAll('.wallet-entry')).toHaveLength(cards * 2);
  });
});
