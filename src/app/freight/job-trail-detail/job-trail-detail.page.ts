import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { JobTrailService } from '../../core/api-clients/job-trail/job-trail.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { PlainAlert } from '../../core/platform/plain-alert';
import { cardKindOf } from '../freight-card/freight-card.component';
import { JobTrailRecord, readJobTrailRecords, sameValue } from '../../delivery';
import { JobTrailDetailTexts } from './job-trail-detail.texts';
import { SimpleCacheService } from './simple-cache.service';
import { readTrailId } from './trail-id';

export type JobTrailDetailState = 'init' | 'loading' | 'error' | 'ready';

/**
 * One open trail, chosen by the id in the page's address, on one freight card: the copy kept on
 * the phone at once, then the back-end's record. Only a record that a card can show counts: a
 * copy or an answer of another kind would leave the page blank. A trail that the back-end no
 * longer lists loses its copy, and the page says so. The page does not reload after an action on
 * its card, only after the sync list has sent a queued request again; a new id in the address
 * loads anew, and only the latest load's answer is shown.
 */
@Component({
  selector: 'app-job-trail-detail',
  templateUrl: './job-trail-detail.page.html',
  styleUrl: './job-trail-detail.page.scss',
  standalone: false,
})
export class JobTrailDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly jobTrails = inject(JobTrailService);
  private readonly cache = inject(SimpleCacheService);
  private readonly plainAlert = inject(PlainAlert);
  private readonly events = inject(EventManager);
  private readonly destroyRef = inject(DestroyRef);

  get texts(): typeof JobTrailDetailTexts {
    return JobTrailDetailTexts;
  }
  readonly state = signal<JobTrailDetailState>('init');
  readonly errorMessage = signal<string | null>(null);
  readonly trail = signal<JobTrailRecord | null>(null);
  /**
   * The card's kind is read when the card is built: each record shown, the stored copy and then
   * the back-end's, gets a card of its own.
   */
  readonly shownTrails = computed(() => {
    const trail = this.trail();
    return trail ? [trail] : [];
  });

  /** The id of the trail loaded or being loaded; none after a refused id. */
  private loadedId?: number;
  /** Counts the loads started; an answer belongs to the latest one or is dropped. */
  private loads = 0;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.chooseTrail(params.get('id')));
    this.events
      .watch(AppEventName.QUEUED_REQUEST_SENT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.loadedId !== undefined) void this.load(this.loadedId);
      });
  }

  private chooseTrail(text: string | null): void {
    const reading = readTrailId(text);
    if (reading.refusal !== undefined) {
      this.refuse(reading.refusal);
      return;
    }
    // "12" and "12.0" name the same trail: nothing is loaded again.
    if (reading.id === this.loadedId) return;
    void this.load(reading.id);
  }

  /** Nothing is loaded, and a load still under way belongs to an address that is no longer shown. */
  private refuse(message: string): void {
    this.loads++;
    this.loadedId = undefined;
    this.trail.set(null);
    this.errorMessage.set(message);
    this.state.set('error');
    this.plainAlert.show(message);
  }

  private async load(id: number): Promise<void> {
    const load = ++this.loads;
    this.loadedId = id;
    this.errorMessage.set(null);
    this.state.set('loading');
    const stored = readable(this.cache.jobTrailType.get(id));
    this.trail.set(stored);
    if (stored) this.state.set('ready');

    const trails = await this.fetchOpenTrails();
    if (load !== this.loads || this.destroyed) return;

    if (!trails) {
      // A failed load leaves the copy on screen, and on the phone, as it was.
      if (!stored) {
        this.errorMessage.set(JobTrailDetailTexts.loadFailed);
        this.state.set('error');
      }
      return;
    }
    const found = readable(trails.find((record) => sameValue(record.trail.id, id)));
    this.keep(id, found);
    this.trail.set(found);
    if (found) {
      this.state.set('ready');
    } else {
      this.errorMessage.set(JobTrailDetailTexts.notFound);
      this.state.set('error');
    }
  }

  /** The driver's open trails, or nothing when the back-end cannot be read. */
  private async fetchOpenTrails(): Promise<JobTrailRecord[] | null> {
    try {
      const answer: unknown = await this.jobTrails.getDriverMatchesv2();
      if (Array.isArray(answer)) return readJobTrailRecords(answer);
      console.debug('[JobTrailDetailPage]: the trail list is no list', answer);
    } catch (failure) {
      console.debug('[JobTrailDetailPage]: the trails could not be loaded', failure);
    }
    return null;
  }

  /** When the phone's storage refuses the record (it is full), an older copy must not stand in for it. */
  private keep(id: number, record: JobTrailRecord | null): void {
    try {
      this.cache.jobTrailType.set(id, record);
    } catch (failure) {
      console.error('[JobTrailDetailPage]: the trail could not be kept on the phone', failure);
      try {
        this.cache.jobTrailType.set(id, null);
      } catch {
        // Nothing more to drop: the page shows the back-end's record all the same.
      }
    }
  }
}

/** The record when a card can show it, else none. */
function readable(record: JobTrailRecord | null | undefined): JobTrailRecord | null {
  return record && cardKindOf(record) ? record : null;
}
