import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { idText } from './request-search';

/** The header row "FRETES" of a transfer-center trail: the ids of its job requests. */
@Component({
  selector: 'app-job-trail-request-ids-item',
  standalone: true,
  template: `
    @if (ids(); as ids) {
      <div class="request-ids">
        <span class="material-symbols-outlined" aria-hidden="true">package_2</span>
        <div class="request-ids-text">
          <h3>FRETES</h3>
          <p>{{ ids }}</p>
        </div>
      </div>
    }
  `,
  styles: `
    .request-ids {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    h3 {
      margin: 0;
      font-size: 0.9em;
      font-weight: 700;
    }
    p {
      margin: 0;
      color: var(--ion-color-medium);
      font-size: 0.85em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobTrailRequestIdsItemComponent {
  readonly jobrequestIds = input<unknown>();

  /** The ids joined by ", ", or nothing for a missing or empty list. */
  readonly ids = computed(() => {
    const list = this.jobrequestIds();
    if (!Array.isArray(list)) return undefined;
    const texts = list.map(idText).filter((id) => id !== undefined);
    return texts.length > 0 ? texts.join(', ') : undefined;
  });
}
