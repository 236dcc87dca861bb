import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { JobTrailService } from '../api-clients/job-trail/job-trail.service';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/environment.token';
import { CollectState, CollectStateOrder } from '../domain/collect-state.model';
import { JobState, JobStateOrder } from '../domain/job-state.model';
import { isRecord, recordsOf } from '../utils/is-record';
import { QueuedRequest } from './offline-sync.model';
import { ActionFamily, idText, invoiceKey, QueuedAction, queuedAction } from './queued-action';

/**
 * What the back-end already holds for a queued write, as a read tells it:
 * - 'done': the step the record asks for is already made (the record is delivered);
 * - 'not-done': the back-end holds the state from which the step starts, so sending it does it once;
 * - 'cannot-tell': no read tells, or the read failed.
 */
export type ActionCheckResult = 'done' | 'not-done' | 'cannot-tell';

type Fields = Record<string, unknown>;
type Levels = Readonly<Partial<Record<string, number>>>;

/** A step: the states it starts from, the state it reaches, and what a record gone from its list means. */
interface StepRule {
  from: readonly string[];
  reaches: string;
  gone: ActionCheckResult;
}

interface FamilyRules {
  levels: Levels;
  /**
   * The record's state codes: the first is its state, from which a step starts; the record stands
   * at the furthest level among them.
   */
  codes: (record: Fields) => unknown[];
  steps: Readonly<Record<string, StepRule>>;
}

/** Trail states by step; each documented state stands on the level of the step it documents. */
const TRAIL_LEVELS: Levels = {
  MATCHING: 0,
  MATCHED: 1,
  LOADING: 2,
  DOCUMENTED_LOAD: 2,
  MOVING: 3,
  DOCUMENTED_TRANSPORT: 3,
  ARRIVED: 4,
  DONE: 5,
};

/** A finished or cancelled waybill stands where nothing more happens to it. */
const WAYBILL_LEVELS: Levels = { INIT: 0, STARTED: 1, FINISHED: 2 };

/** Bulletin and load window statuses; the screens know them too, but the core reads no feature folder. */
const BULLETIN_LEVELS: Levels = { INIT: 0, STARTED: 1, DONE: 2, CANCELED: 2 };
const LOAD_WINDOW_LEVELS: Levels = { INIT: 0, STARTED: 1, UNABLE: 2, DONE: 2, CANCELED: 2 };

const step = (from: readonly string[], reaches: string, gone: ActionCheckResult = 'cannot-tell'): StepRule => ({
  from,
  reaches,
  gone,
});

const JOB_REQUEST_STEPS = {
  arrive: step([JobState.MOVING, JobState.DOCUMENTED_TRANSPORT], JobState.ARRIVED),
  delivery: step([JobState.ARRIVED], JobState.DELIVERED),
};

/**
 * The state machines, step by step. Only the trail list drops records as they finish: a trail
 * gone from the open trails is done, so its delivery went through.
 */
const RULES: Readonly<Record<ActionFamily, FamilyRules>> = {
  trail: {
    levels: TRAIL_LEVELS,
    codes: (trail) => [stateLabel(trail['state'])],
    steps: {
      'accept-match': step(['MATCHING'], 'MATCHED'),
      'start-load': step(['MATCHED'], 'LOADING'),
      'finish-load': step(['LOADING', 'DOCUMENTED_LOAD'], 'MOVING'),
      arrive: step(['MOVING', 'DOCUMENTED_TRANSPORT'], 'ARRIVED'),
      delivery: step(['ARRIVED'], 'DONE', 'done'),
    },
  },
  'job-request': { levels: JobStateOrder, codes: jobRequestCodes, steps: JOB_REQUEST_STEPS },
  'waybill-request': { levels: JobStateOrder, codes: jobRequestCodes, steps: JOB_REQUEST_STEPS },
  collect: {
    levels: CollectStateOrder,
    codes: (collect) => [collect['waybill_state']],
    steps: {
      accept: step([CollectState.INIT], CollectState.ACCEPTED),
      collect: step([CollectState.INIT, CollectState.ACCEPTED], CollectState.COLLECT),
    },
  },
  waybill: {
    levels: WAYBILL_LEVELS,
    codes: (waybill) => [waybillState(waybill)],
    steps: { start: step(['INIT'], 'STARTED'), finish: step(['STARTED'], 'FINISHED') },
  },
  bulletin: {
    levels: BULLETIN_LEVELS,
    codes: (bulletin) => [bulletin['status']],
    steps: { accept: step(['INIT'], 'STARTED'), finish: step(['STARTED'], 'DONE') },
  },
  'load-window': {
    levels: LOAD_WINDOW_LEVELS,
    codes: (loadWindow) => [loadWindow['status']],
    steps: { start: step(['INIT'], 'STARTED'), finish: step(['STARTED'], 'DONE') },
  },
};

/**
 * Tells, before a queued write whose response never came is sent again, whether the back-end
 * already did it: it reads the lists that hold the records the write moves (GET only, which the
 * offline queue never keeps) and judges by their states. It never throws: a failed read, an
 * answer of an unknown shape or a write it does not know gives 'cannot-tell'.
 */
@Injectable({ providedIn: 'root' })
export class ActionCheck {
  // The request chain's offline queue may hold this service while the HTTP client is being made:
  // the client and the clients built on it are looked up when a check runs.
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);
  private readonly apiBaseUrl = inject(ENVIRONMENT).apiBaseUrl;

  async check(record: QueuedRequest): Promise<ActionCheckResult> {
    return (await this.checkAll([record])).get(record.id) ?? 'cannot-tell';
  }

  /** Each record's answer by its `id`; every list is read once for all the records that need it. */
  async checkAll(records: readonly QueuedRequest[]): Promise<Map<string, ActionCheckResult>> {
    const answers = new Map<string, ActionCheckResult>();
    try {
      const actions = records.map((record) => ({ record, action: queuedAction(record, this.apiBaseUrl) }));
      const held = await this.read(actions.flatMap(({ action }) => (action ? [action] : [])));
      const driverId = this.auth.getLoggedUser()?.owner?.owner?.id;
      for (const { record, action } of actions) {
        answers.set(record.id, action ? judge(action, held, driverId) : 'cannot-tell');
      }
    } catch {
      for (const record of records) answers.set(record.id, 'cannot-tell');
    }
    return answers;
  }

  /** Reads, side by side, each list that some action needs. */
  private async read(actions: QueuedAction[]): Promise<HeldRecords> {
    const held = new HeldRecords();
    const needs = (...families: ActionFamily[]) => actions.some((action) => families.includes(action.family));
    const idsOf = (family: ActionFamily) => [
      ...new Set(actions.filter((action) => action.family === family).flatMap((action) => action.ids)),
    ];
    const reads: Promise<void>[] = [];
    if (needs('trail')) {
      const trails = this.injector.get(JobTrailService);
      reads.push(answerOf(trails.getDriverAllJobTrails(), (answer) => held.list('trail', answer)));
    }
    // The back-end reads the ids of this list as decimal numbers only.
    const requestIds = idsOf('job-request').filter((id) => /^\d+$/.test(id));
    if (requestIds.length > 0) {
      const ids = requestIds.join(',');
      reads.push(answerOf(this.get('/mobile/job-request/all', { ids }), (answer) => held.list('job-request', answer)));
    }
    if (needs('waybill-request', 'collect')) {
      reads.push(
        answerOf(this.get('/mobile/waybill'), (answer) => {
          held.list('waybill-request', nested(answer, 'requests'));
          held.list('collect', nested(answer, 'collects'));
        }),
      );
    }
    for (const id of idsOf('waybill')) {
      reads.push(answerOf(this.get(`/mobile/waybill/${id}`), (answer) => held.one('waybill', id, answer)));
    }
    if (needs('bulletin', 'load-window')) {
      reads.push(
        answerOf(this.get('/mobile/daily-bulletin'), (answer) => {
          held.list('bulletin', answer);
          held.list('load-window', nested(answer, 'load_windows'));
        }),
      );
    }
    await Promise.all(reads);
    return held;
  }

  private get(path: string, params?: Record<string, string>): Observable<unknown> {
    return this.injector.get(HttpClient).get<unknown>(`${this.apiBaseUrl}${path}`, params ? { params } : {});
  }
}

/** The records that the reads brought, by family and id; a list that was not read holds nothing. */
class HeldRecords {
  private readonly records = new Map<string, Fields>();
  private readonly read = new Set<string>();

  /** The records of a list answer, the first of each id; an answer that is no list stays unread. */
  list(family: ActionFamily, answer: unknown): void {
    if (!Array.isArray(answer)) return;
    this.read.add(family);
    for (const record of recordsOf<Fields>(answer)) {
      const id = idText(record['id']);
      const key = `${family}:${id}`;
      if (id !== undefined && !this.records.has(key)) this.records.set(key, record);
    }
  }

  /** A record read by its id; an answer that is no record of that id stays unread. */
  one(family: ActionFamily, id: string, answer: unknown): void {
    if (!isRecord(answer) || idText(answer['id']) !== id) return;
    this.read.add(`${family}:${id}`);
    this.records.set(`${family}:${id}`, answer);
  }

  /** The record; null when its list was read without it, undefined when no read tells. */
  find(family: ActionFamily, id: string): Fields | null | undefined {
    if (!this.read.has(family) && !this.read.has(`${family}:${id}`)) return undefined;
    return this.records.get(`${family}:${id}`) ?? null;
  }
}

/** Hands the answer over; a failed read hands nothing, and what it would have told stays unread. */
async function answerOf(request: Observable<unknown>, hold: (answer: unknown) => void): Promise<void> {
  let answer: unknown;
  try {
    answer = await firstValueFrom(request);
  } catch {
    return;
  }
  hold(answer);
}

/** The entries of each record's list `field`, in one list; an answer that is no list gives none. */
function nested(answer: unknown, field: string): unknown {
  return Array.isArray(answer) ? recordsOf<Fields>(answer).flatMap((record) => recordsOf(record[field])) : undefined;
}

function judge(action: QueuedAction, held: HeldRecords, driverId: unknown): ActionCheckResult {
  const answers = action.ids.map((id) => {
    const record = held.find(action.family, id);
    if (record === undefined) return 'cannot-tell';
    if (action.step === 'invoices') return judgeInvoices(record, action.invoices);
    if (action.family === 'trail') return judgeTrail(record, action.step, driverId);
    return judgeStep(record, action.family, action.step);
  });
  return combined(answers, action.grouped);
}

/**
 * A write of several records is done once each one is. A grouped write goes on to the members
 * still short of the step, passing the others; any other write of several is refused as a whole
 * unless every member stands where the step starts.
 */
function combined(answers: ActionCheckResult[], grouped: boolean): ActionCheckResult {
  if (answers.length === 0 || answers.includes('cannot-tell')) return 'cannot-tell';
  if (answers.every((answer) => answer === 'done')) return 'done';
  return grouped || answers.every((answer) => answer === 'not-done') ? 'not-done' : 'cannot-tell';
}

function judgeStep(record: Fields | null, family: ActionFamily, name: string): ActionCheckResult {
  const { levels, codes, steps } = RULES[family];
  const rule = Object.hasOwn(steps, name) ? steps[name] : undefined;
  if (!rule) return 'cannot-tell';
  if (record === null) return rule.gone;
  const states = codes(record);
  const target = levelIn(levels, rule.reaches) ?? Infinity;
  if (states.some((state) => (levelIn(levels, state) ?? -Infinity) >= target)) return 'done';
  const code = states[0];
  return typeof code === 'string' && rule.from.includes(code) ? 'not-done' : 'cannot-tell';
}

/**
 * A refused offer leaves the driver's trails, or stays with his match cancelled: then the refusal
 * is done and no other step of the trail is his to take.
 */
function judgeTrail(trail: Fields | null, name: string, driverId: unknown): ActionCheckResult {
  const refused = trail !== null && offerRefused(trail, driverId);
  if (name === 'refuse-match') {
    if (trail === null || refused === true) return 'done';
    return refused === false && stateLabel(trail['state']) === 'MATCHING' ? 'not-done' : 'cannot-tell';
  }
  return refused === true ? 'cannot-tell' : judgeStep(trail, 'trail', name);
}

/** Whether the driver's last match on the trail is cancelled or refused; undefined when he has none there. */
function offerRefused(trail: Fields, driverId: unknown): boolean | undefined {
  if (driverId === undefined || driverId === null) return undefined;
  const matches = recordsOf<Fields>(trail['events']).filter(
    (event) => event['label'] === 'job-match' && isRecord(event['driver']) && event['driver']['id'] === driverId,
  );
  const last = matches.at(-1);
  return last && (last['event_status'] === 'CANCELLED' || last['status'] === 'REFUSED');
}

/** Done when every invoice the write adds is held, not done when none is; partly held tells nothing. */
function judgeInvoices(record: Fields | null, invoices: string[]): ActionCheckResult {
  if (record === null) return 'cannot-tell';
  const held = new Set(
    recordsOf<Fields>(record['invoices']).flatMap((invoice) => {
      const { text, uri } = invoice;
      return [invoiceKey({ text }), invoiceKey({ uri })].filter((key) => key !== undefined);
    }),
  );
  const count = invoices.filter((key) => held.has(key)).length;
  if (count === invoices.length) return 'done';
  return count === 0 ? 'not-done' : 'cannot-tell';
}

/** A job request's state and, in a waybill, its state there. */
function jobRequestCodes(request: Fields): unknown[] {
  return [stateLabel(request['state']), request['waybill_state']];
}

function waybillState(waybill: Fields): string {
  const holds = (field: string) => waybill[field] !== undefined && waybill[field] !== null && waybill[field] !== '';
  if (holds('finished_at') || holds('cancelled_at')) return 'FINISHED';
  return holds('started_at') ? 'STARTED' : 'INIT';
}

/** A state's code: the `label` of a state record, or the bare code. */
function stateLabel(state: unknown): string | undefined {
  const code = isRecord(state) ? state['label'] : state;
  return typeof code === 'string' ? code : undefined;
}

function levelIn(levels: Levels, code: unknown): number | undefined {
  return typeof code === 'string' && Object.hasOwn(levels, code) ? levels[code] : undefined;
}
