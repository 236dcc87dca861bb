import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FreightSharedModule } from '../freight-shared.module';
import { isJobRequestDone } from './job-request-done';
import { OrNaPipe } from '../../core/shared/or-na.pipe';

describe('freight helpers', () => {
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    [0, 'N/A'],
    [false, 'N/A'],
    [' ', ' '],
    ['Rua A', 'Rua A'],
    [12, 12],
  ])('orNA shows %j as %j', (value, shown) => {
    expect(new OrNaPipe().transform(value)).toBe(shown);
  });

  it.each([
    [{ state: { label: 'DELIVERED' } }, true],
    [{ state: { label: 'CANCELLED' }, waybill_state: '' }, false],
    [{ state: { label: 'MOVING' }, waybill_state: 'CANCELLED' }, true],
    [{ state: { label: 'ARRIVED' }, waybill_state: 'DELIVERED' }, true],
    [{ state: null }, false],
    [undefined, false],
  ])('isJobRequestDone(%j) is %s', (request, done) => {
    expect(isJobRequestDone(request)).toBe(done);
  });
});

@Component({
  standalone: true,
  imports: [FreightSharedModule],
  template: `
    <app-job-trail-segment-item
      [title]="'Coleta'"
      [subtitle]="'Campinas'"
      [titleMiddle]="middle()"
      [titleEnd]="'12/03'"
      [done]="done()"
    >
      <span app-slot="subtitle-middle">nota do meio</span>
      <span app-slot="subtitle-end">{{ 'N/A' }}</span>
    </app-job-trail-segment-item>
  `,
})
class SegmentHostComponent {
  readonly middle = signal<string | undefined>(undefined);
  readonly done = signal(false);
}

describe('JobTrailSegmentItemComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(SegmentHostComponent);
    fixture.detectChanges();
    const row = () => fixture.nativeElement.querySelector('app-job-trail-segment-item') as HTMLElement;
    return { fixture, row };
  }

  it('has no middle column, nor its content, until a middle text is given', () => {
    const { fixture, row } = render();
    expect(row().querySelector('.segment-middle')).toBeNull();
    expect(row().textContent).not.toContain('nota do meio');
    expect(row().querySelector('.segment-end')?.textContent).toContain('N/A');

    fixture.componentInstance.middle.set('Em rota');
    fixture.detectChanges();
    expect(row().querySelector('.segment-middle')?.textContent).toContain('Em rota');
    expect(row().querySelector('.segment-middle')?.textContent).toContain('nota do meio');
  });

  it('marks the row done while `done` is set', () => {
    const { fixture, row } = render();
    expect(row().classList).not.toContain('journey-done');
    fixture.componentInstance.done.set(true);
    fixture.detectChanges();
    expect(row().classList).toContain('journey-done');
    fixture.componentInstance.done.set(false);
    fixture.detectChanges();
    expect(row().classList).not.toContain('journey-done');
  });
});
