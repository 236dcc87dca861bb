/*
 * Renders the odometer checkpoint and checks what it hands back on closing, which entries it
 * refuses, and how it behaves when a photo is removed, cancelled or fails to upload. Each test
 * calls `open` first, since the fixture that `pick` and the element queries share exists only from
 * then on. Photos are fed in through the seams, which also record overlays, uploads, alerts and
 * dismissals.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  DailyBulletinSeams,
  PHOTO_A,
  provideDailyBulletinTesting,
  until,
} from '../../../testing/daily-bulletin-testing';
import { DailyBulletinCheckpointComponent } from './daily-bulletin-checkpoint.component';
import { DailyBulletinComponentsModule } from './daily-bulletin-components.module';
import { BulletinEvent } from './daily-bulletin.model';

describe('DailyBulletinCheckpointComponent', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<DailyBulletinCheckpointComponent>;

  beforeEach(() => {
    const testing = provideDailyBulletinTesting();
    TestBed.configureTestingModule({ imports: [DailyBulletinComponentsModule], providers: testing.providers });
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  function open(event: BulletinEvent = 'start') {
    fixture = TestBed.createComponent(DailyBulletinCheckpointComponent);
    // Set before the first change detection, so the component already has its event when it
    // initialises.
    fixture.componentInstance.event = event;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Looked up at each call, because the fixture is created inside the test and the picture changes
  // between queries.
  const element = () => fixture.nativeElement as HTMLElement;
  const addPicture = () => element().querySelector('.picked-photo-add');
  const alertMessages = () => seams.alerts.alerts.map((alert) => alert.options.message);

  async function pick(address: string) {
    // The address must be waiting before `onPickImage` runs, as that call takes its photo from
    // this list.
    seams.nextPhotos.push(address);
    await fixture.componentInstance.onPickImage();
    fixture.detectChanges();
  }

  // The event decides the name of the km field: 'start' gives `started_km`, 'finish' gives
  // `finished_km`. The 0 in the first row proves that a zero reading is accepted and not taken for
  // a missing one.
  it.each<[BulletinEvent, unknown]>([
    ['start', { started_km: 0, document: { uri: 'odometer-1.jpg' } }],
    ['finish', { finished_km: 10480.5, document: { uri: 'odometer-1.jpg' } }],
  ])('"%s" stores the photo and closes with the km and the stored photo', async (event, data) => {
    const checkpoint = open(event);
    checkpoint.odometer.setValue(event === 'start' ? 0 : 10480.5);
    await pick(PHOTO_A);
    await checkpoint.onSubmit();

    expect(seams.dismissed).toEqual([{ data, role: event }]);
    // The order matters: the upload runs behind the overlay, and the overlay is closed before the
    // checkpoint itself is dismissed.
    expect(seams.log).toEqual([
      'overlay Aguarde um momento...',
      'upload odometer-1.jpg',
      'close Aguarde um momento...',
      `dismiss ${event}`,
    ]);
  });

  // In the first row both entries are missing, yet only the km message is expected: the km is
  // checked first and one refusal ends the submit.
  it.each<[string, number | null, boolean, string]>([
    ['no km and no photo', null, false, 'É necessário informar o Km.'],
    ['a km below 0', -5, true, 'É necessário informar o Km.'],
    ['no photo', 120, false, 'É necessário inserir a imagem do hodômetro.'],
  ])('refuses %s with one alert and keeps the entries', async (_case, km, withPhoto, message) => {
    const checkpoint = open();
    checkpoint.odometer.setValue(km);
    if (withPhoto) await pick(PHOTO_A);
    await checkpoint.onSubmit();

    expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
      { header: 'Erro ao prosseguir.', message, buttons: ['OK'] },
    ]);
    // A refused submit must not upload anything, even in the -5 row, where a photo has been
    // picked.
    expect(seams.stored).toEqual([]);
    expect(seams.dismissed).toEqual([]);
    expect(checkpoint.odometer.value).toBe(km);
    expect(checkpoint.pickedImages()).toEqual(withPhoto ? [PHOTO_A] : []);
  });

  it('holds one photo: the add-photo picture goes once it is there and comes back when it is removed', async () => {
    const checkpoint = open();
    expect(addPicture()).not.toBeNull();
    await pick(PHOTO_A);
    expect(addPicture()).toBeNull();
    expect(element().querySelector('.picked-photo img')?.getAttribute('src')).toBe(PHOTO_A);

    (element().querySelector('.picked-photo-remove') as HTMLElement).click();
    fixture.detectChanges();
    expect(addPicture()).not.toBeNull();
    // With a valid km entered, only the missing photo can stop the submit, so the alert shows that
    // the removal reached the component's state and not just the screen.
    checkpoint.odometer.setValue(10);
    await checkpoint.onSubmit();
    expect(alertMessages()).toEqual(['É necessário inserir a imagem do hodômetro.']);
  });

  it('adds nothing when the driver leaves the photo sheet', async () => {
    const checkpoint = open();
    // An error in the list plays a cancelled choice; `onPickImage` has to absorb it, since a
    // rejection would fail the test here.
    seams.nextPhotos.push(new Error('photo source choice cancelled'));
    await checkpoint.onPickImage();
    expect(checkpoint.pickedImages()).toEqual([]);
  });

  it('stays open with its entries after a failed upload, and sends again from them', async () => {
    const checkpoint = open();
    checkpoint.odometer.setValue(120);
    await pick(PHOTO_A);
    seams.failUploads = true;
    await checkpoint.onSubmit();

    // The overlay closes although the upload failed, and no dismissal follows, so the driver gets
    // back to the form.
    expect(seams.log).toEqual(['overlay Aguarde um momento...', 'close Aguarde um momento...']);
    expect(seams.dismissed).toEqual([]);
    expect(alertMessages()).toEqual(['Não foi possível enviar a imagem. Tente novamente.']);

    // Neither the km nor the photo is entered again: the second submit succeeds with the 120 and
    // the picture kept from the first.
    seams.failUploads = false;
    await checkpoint.onSubmit();
    await until(() => seams.dismissed.length === 1);
    expect(seams.dismissed[0].data).toEqual({ started_km: 120, document: { uri: 'odometer-1.jpg' } });
  });
});
