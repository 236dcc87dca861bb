import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isRecord } from '../../../core/utils/is-record';
import { JobTrailSegmentItemComponent, TYPES } from '../../../delivery';

/** A column of the detail row: a title over a subtitle, or nothing. */
export interface DetailSegment {
  title: string;
  subtitle: string;
}

/** The cargo type shown for each trail kind; a common trail shows none. */
const CARGO_TYPES: Readonly<Record<string, string>> = {
  [TYPES.TRANSFER_CENTER]: 'Entre centros',
  [TYPES.REDISPATCH]: 'Redespacho',
};

function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}

/** One header row of a freight card: the trail's NRPE number, its remark and the cargo type. */
@Component({
  selector: 'app-job-trail-detail-item',
  standalone: true,
  imports: [JobTrailSegmentItemComponent],
  template: `
    <app-job-trail-segment-item
      [title]="NRPE()?.title"
      [subtitle]="NRPE()?.subtitle"
      [titleMiddle]="OBS()?.title"
      [subtitleMiddle]="OBS()?.subtitle"
      [titleEnd]="TYPE()?.title"
      [subtitleEnd]="TYPE()?.subtitle"
    >
      <span app-slot="icon-start" class="material-symbols-outlined" aria-hidden="true">local_shipping</span>
    </app-job-trail-segment-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobTrailDetailItemComponent {
  /** The trail record of the open-trail record. */
  readonly trail = input<unknown>();
  /** The open-trail record's `label`. */
  readonly type = input<unknown>();

  readonly NRPE = computed<DetailSegment | undefined>(() => {
    const number = this.member('nr_pe');
    return given(number) ? { title: 'NRPE', subtitle: String(number) } : undefined;
  });
  readonly OBS = computed<DetailSegment | undefined>(() => {
    const remark = this.member('ds_obs');
    return typeof remark === 'string' && remark !== '' ? { title: 'Obs', subtitle: remark } : undefined;
  });
  readonly TYPE = computed<DetailSegment | undefined>(() => {
    const type = this.type();
    const cargo = typeof type === 'string' && Object.hasOwn(CARGO_TYPES, type) ? CARGO_TYPES[type] : undefined;
    return cargo ? { title: 'Tipo de Carga', subtitle: cargo } : undefined;
  });

  private member(name: string): unknown {
    const trail = this.trail();
    return isRecord(trail) ? trail[name] : undefined;
  }
}
