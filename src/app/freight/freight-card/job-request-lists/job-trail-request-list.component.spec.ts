import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { jobRequestRecord } from '../../../../testing/job-request.fixture';
import { JobTrailRecord, WaybillJobRequestItemComponent } from '../../../delivery';
import { JobTrailRequestListComponent } from './job-trail-request-list.component';
import { By } from '@angular/platform-browser';

const TRAIL: JobTrailRecord = { label: 'job-trail-common', trail: { id: 11 } };
const request = (id: number, label: string) =>
  jobRequestRecord({ id, state: { id: label, label }, invoices: [{ text: `NF-${id}` }] });

@Component({
  standalone: true,
  imports: [JobTrailRequestListComponent],
  template: `<app-job-trail-request-list [requests]="requests()" [trailtype]="trail" [filter]="filter()" />`,
})
class ListHostComponent {
  readonly trail = TRAIL;
  readonly requests = signal<unknown>([]);
  readonly filter = signal<string | undefined>(undefined);
}

describe('JobTrailRequestListComponent', () => {
  function render(requests: unknown) {
    TestBed.configureTestingModule({ imports: [ListHostComponent] });
    // The rows' import of the screen kit provides a controller of its own; no row is tapped here.
    TestBed.overrideProvider(ModalController, { useValue: {} });
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.componentInstance.requests.set(requests);
    fixture.detectChanges();
    const rows = () =>
      fixture.debugElement
        .queryAll(By.directive(WaybillJobRequestItemComponent))
        .map((row) => row.componentInstance as WaybillJobRequestItemComponent);
    const search = (text: string | undefined) => {
      fixture.componentInstance.filter.set(text);
      fixture.detectChanges();
      return rows().map((row) => row.jobRequest?.id);
    };
    return { fixture, rows, search };
  }

  it("hands each request to a row with the trail's record, delivered ones last", () => {
    const { rows } = render([request(1, 'DELIVERED'), request(2, 'MOVING'), request(3, 'CANCELLED')]);
    expect(rows().map((row) => row.jobRequest?.id)).toEqual([2, 3, 1]);
    expect(rows().every((row) => row.trailtype === TRAIL)).toBe(true);
  });

  it('narrows the rows by the search text, shows none for no match and all again once cleared', () => {
    const { search } = render([request(1, 'DELIVERED'), request(2, 'MOVING'), request(3, 'INIT')]);
    expect(search('NF-1')).toEqual([1]);
    expect(search('Recife')).toEqual([]);
    expect(search('')).toEqual([2, 3, 1]);
  });

  it('shows no rows, and fails nothing, for a missing list or entries that are not records', () => {
    const { rows, fixture } = render(undefined);
    expect(rows()).toEqual([]);
    fixture.componentInstance.requests.set([null, 'x', request(4, 'MOVING')]);
    fixture.detectChanges();
    expect(rows().map((row) => row.jobRequest?.id)).toEqual([4]);
  });
});
