/*
 * Checks the fleet strip from parsing to tap: the plain function that turns texts into pairs, then
 * the component inside a host that feeds it texts through a signal. Each component test calls
 * `render`, which replaces the browser and the modal controller with spies, and acts through
 * `click`, which lets pending work finish before drawing again. Document requests stay open until
 * a test answers them with `flush`; the spies then show which of the two ways of opening was
 * taken.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { API, provideFreightActionTesting, SERVER_ERROR } from '../../../../testing/freight-action-testing';
import { ImageViewerComponent } from '../../../core/image-viewer/image-viewer.component';
import { BrowserPort } from '../../../core/platform/browser.port';
import { FleetItemComponent } from './fleet-item.component';
import { plateAndFleetPairs } from './plate-filter.pipe';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * chain from a flushed response to `present()` run through before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('plateFilter', () => {
  // `split('#')` is read for its first two parts: "ABC1D23#F-07#reboque" yields ABC1D23 and F-07
  // and drops the rest, while "#F-07" yields an empty plate and is filtered out.
  it.each([
    [
      'a plate with its fleet code, a plate alone and no text',
      ['ABC1D23#F-07', 'XYZ9A88', null],
      [{ plate: 'ABC1D23', fleet_code: 'F-07' }],
    ],
    ['a text with two "#"', ['ABC1D23#F-07#reboque'], [{ plate: 'ABC1D23', fleet_code: 'F-07' }]],
    ['texts that start or end with "#"', ['#F-07', 'ABC1D23#', '#'], []],
    ['entries that are not texts', [42, { plate: 'ABC1D23' }, undefined], []],
    ['no list', undefined, []],
    ['a record in place of a list', { 0: 'ABC1D23#F-07' }, []],
  ])('reads %s', (_case, texts, pairs) => {
    expect(plateAndFleetPairs(texts)).toEqual(pairs);
  });
});

@Component({
  standalone: true,
  imports: [FleetItemComponent],
  template: `<app-fleet-item [plate_and_fleet_data]="texts()" />`,
})
class StripHostComponent {
  readonly texts = signal<unknown>(['ABC1D23#F-01', 'DEF4G56#F-02', 'HIJ7K89#F-03']);
}

/**
 * Leaving `texts` out keeps the host's three vehicles; a given value is set before the first
 * `detectChanges`, so the strip never draws the default list first.
 */
function render(texts?: unknown) {
  const { providers, seams } = provideFreightActionTesting();
  const browser = { open: vi.fn(async () => undefined) };
  const viewer = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => viewer) };
  TestBed.configureTestingModule({
    imports: [StripHostComponent],
    providers: [...providers, { provide: BrowserPort, useValue: browser }],
  });
  // The strip's own import of the screen kit provides a controller of its own.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const fixture = TestBed.createComponent(StripHostComponent);
  if (texts !== undefined) fixture.componentInstance.texts.set(texts);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const arrows = () =>
    [...element.querySelectorAll('.fleet-arrow')].map((arrow) => arrow.getAttribute('aria-label')).join(' ');
  const click = async (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  return { element, fixture, seams: seams(), browser, modals, viewer, arrows, click };
}

describe('FleetItemComponent', () => {
  it('shows each pair and steps through them, hiding the arrow that leads nowhere', async () => {
    const strip = render();
    const entries = [...strip.element.querySelectorAll('.fleet-text')].map((entry) =>
      [...entry.children].map((line) => line.textContent!.trim()).join(' / '),
    );
    expect(entries).toEqual(['FROTA: F-01 / ABC1D23', 'FROTA: F-02 / DEF4G56', 'FROTA: F-03 / HIJ7K89']);
    expect(strip.arrows()).toBe('Próximo');

    await strip.click('.fleet-next');
    expect(strip.arrows()).toBe('Anterior Próximo');
    expect((strip.element.querySelector('.fleet-track') as HTMLElement).style.transform).toBe(
      'translateX(calc(-1 * (112px + 0.5em)))',
    );
    // With three entries the index runs from 0 to 2. `next()` and `previous()` do not check those
    // bounds themselves; the missing arrow at either end is what holds them. From here it goes
    // from 1 to 2, then back to 0.
    await strip.click('.fleet-next');
    expect(strip.arrows()).toBe('Anterior');
    await strip.click('.fleet-previous');
    await strip.click('.fleet-previous');
    expect(strip.arrows()).toBe('Próximo');
  });

  it.each([
    ['one pair', ['ABC1D23#F-01'], 1],
    ['texts without a plate or a fleet code', ['#F-01', 'ABC1D23'], 0],
  ])('with %s shows no arrow', (_case, texts, count) => {
    const strip = render(texts);
    expect(strip.element.querySelectorAll('.fleet-entry')).toHaveLength(count);
    // The frame stays even with no entry to show: `hasEntries()` counts the raw texts, two in the
    // second case, whereas `pairs()` is empty there.
    expect(strip.element.querySelector('.fleet-strip')).not.toBeNull();
    expect(strip.arrows()).toBe('');
  });

  // The choice is a case-sensitive search for "pdf" anywhere in the format: "crlv.pdf" matches,
  // "PDF" does not, and a missing format falls to the viewer.
  it.each([
    ['application/pdf', 'browser'],
    ['crlv.pdf', 'browser'],
    ['image/jpeg', 'viewer'],
    ['PDF', 'viewer'],
    [undefined, 'viewer'],
  ])('opens a document of the format %s in the %s', async (format, where) => {
    const strip = render();
    await strip.click('.fleet-entry', 1);
    const request = strip.seams.backend.expectOne(`${API}/mobile/job-trail/DEF4G56/crlv`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.params.keys()).toEqual([]);
    expect(request.request.headers.get('Authorization')).toBe('token driver-token');
    request.flush({ plate: 'DEF4G56', format, url: 'https://bucket.test/crlv?sig=1' });
    await settle();

    if (where === 'browser') {
      expect(strip.browser.open).toHaveBeenCalledWith('https://bucket.test/crlv?sig=1');
      expect(strip.modals.create).not.toHaveBeenCalled();
    } else {
      expect(strip.modals.create).toHaveBeenCalledWith({
        component: ImageViewerComponent,
        componentProps: { image: 'https://bucket.test/crlv?sig=1' },
      });
      expect(strip.viewer.present).toHaveBeenCalled();
      expect(strip.browser.open).not.toHaveBeenCalled();
    }
    strip.seams.backend.verify();
  });

  it('shows nothing for a failed fetch or an answer without an address, and queues nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const strip = render();
    await strip.click('.fleet-entry');
    strip.seams.backend.expectOne(`${API}/mobile/job-trail/ABC1D23/crlv`).flush(null, SERVER_ERROR);
    await settle();
    // The second tap must send a request of its own, or `expectOne` would throw: a failed fetch
    // has to release the guard that holds back repeated taps. This answer names a PDF but has no
    // `url`, which `show` checks before the format.
    await strip.click('.fleet-entry');
    strip.seams.backend.expectOne(`${API}/mobile/job-trail/ABC1D23/crlv`).flush({ format: 'application/pdf' });
    await settle();

    expect(strip.browser.open).not.toHaveBeenCalled();
    expect(strip.modals.create).not.toHaveBeenCalled();
    expect(strip.seams.storage.getItem('syncList') ?? []).toEqual([]);
    expect(strip.arrows()).toBe('Próximo');
  });

  it('fetches one document for taps made while it is on its way', async () => {
    const strip = render();
    await strip.click('.fleet-entry');
    await strip.click('.fleet-entry');
    // Both taps happen before this answer, and `expectOne` throws on two matching requests, so the
    // second tap sent none.
    strip.seams.backend.expectOne(`${API}/mobile/job-trail/ABC1D23/crlv`).flush({ format: 'image/png', url: 'u' });
    await settle();
    expect(strip.modals.create).toHaveBeenCalledTimes(1);
  });

  it('escapes a plate that is not a plate into its own path segment', async () => {
    // Unescaped, the slash would split the plate into two segments and the question mark would
    // start a query; escaped, AB/C?1 becomes AB%2FC%3F1.
    const strip = render(['AB/C?1#F-01']);
    await strip.click('.fleet-entry');
    strip.seams.backend.expectOne(`${API}/mobile/job-trail/AB%2FC%3F1/crlv`).flush({});
    strip.seams.backend.verify();
  });
});
