import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A one-line row of a freight card's header, an address, a detail or a redispatch: a titled
 * first column, an optional middle column and an end column. Extra content goes in by the
 * attribute `app-slot`: "icon-start", "subtitle-middle" and "subtitle-end".
 */
@Component({
  selector: 'app-job-trail-segment-item',
  standalone: true,
  templateUrl: './job-trail-segment-item.component.html',
  styleUrl: './job-trail-segment-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.journey-done]': 'done()' },
})
export class JobTrailSegmentItemComponent {
  readonly title = input<string | number | null | undefined>();
  readonly subtitle = input<string | number | null | undefined>();
  readonly titleMiddle = input<string | number | null | undefined>();
  readonly subtitleMiddle = input<string | number | null | undefined>();
  readonly titleEnd = input<string | number | null | undefined>();
  readonly subtitleEnd = input<string | number | null | undefined>();
  readonly done = input(false, { transform: booleanAttribute });

  /** The middle column stands only while it has a text of its own. */
  hasMiddle(): boolean {
    return present(this.titleMiddle()) || present(this.subtitleMiddle());
  }
}

function present(value: string | number | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '';
}
