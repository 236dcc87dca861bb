import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isRecord } from '../../../core/utils/is-record';
import { JobTrailSegmentItemComponent } from '../../../delivery';
import { NOT_AVAILABLE } from '../../../core/shared/or-na.pipe';

/** A trail's origin or destination: its name with the city and state as texts. */
export interface TrailPlace {
  name?: unknown;
  city?: unknown;
  state?: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The city and the state of a place; a full address carries them as records. */
export function placeCityState(place: TrailPlace | null | undefined): string {
  const fields: Record<string, unknown> = { ...place };
  const city = isRecord(fields['city']) ? fields['city'] : undefined;
  const state = city && isRecord(city['state']) ? city['state'] : undefined;
  const cityName = text(fields['city']) ?? text(city?.['name']) ?? NOT_AVAILABLE;
  const stateName = text(fields['state']) ?? text(state?.['acronym']) ?? NOT_AVAILABLE;
  return `${cityName}-${stateName}`;
}

/** One header row of a freight card: a place's name over its city and state. */
@Component({
  selector: 'app-address-item',
  standalone: true,
  imports: [JobTrailSegmentItemComponent],
  template: `
    <app-job-trail-segment-item [title]="name()" [subtitle]="cityState()">
      <span app-slot="icon-start" class="material-symbols-outlined" aria-hidden="true">{{ iconName() }}</span>
    </app-job-trail-segment-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressItemComponent {
  readonly address = input<TrailPlace | null | undefined>();
  /** The name of the glyph at the row's start. */
  readonly iconName = input<string>();

  readonly name = computed(() => {
    return text(this.address()?.name) ?? '';
  });
  readonly cityState = computed(() => placeCityState(this.address()));
}
