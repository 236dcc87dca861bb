import { JobRequestRecord } from '../../core/domain/job-records.model';
import { isRecord, keepRecords, readEach, recordsOf } from '../../core/utils/is-record';
import { JobTrailDetails, JobTrailRecord, RedispatchRecord, TrailRedispatches } from './job-trail-record.model';

/*
 * An open trail as the trail list answers it, or as the phone kept it: every field as it comes,
 * but the members that the freight screens read as records are records (null as it comes,
 * anything else left out) and the lists of requests and redispatches hold only records, each
 * read in turn (a list that is no list holds none). A member that is absent stays absent.
 */

type Fields = Record<string, unknown>;

/** Reads each of the fields that is there as a list of records, each entry read by `entry`. */
function readLists(read: Fields, fields: readonly string[], entry: (json: Fields) => Fields): void {
  for (const field of fields) {
    if (!Object.hasOwn(read, field)) continue;
    const value = read[field];
    read[field] = recordsOf<Fields>(value).map(entry);
  }
}

/** A job request of a trail: its sender, recipient and destination are records. */
function readTrailJobRequest(json: Fields): JobRequestRecord {
  return keepRecords(json as JobRequestRecord, ['request_sender', 'request_recipient', 'destination']);
}

/** A redispatch of a common trail: its places are records and its item requests are read. */
function readRedispatch(json: Fields): RedispatchRecord {
  const read = keepRecords(json, ['origin', 'destination']);
  readLists(read, ['item_requests'], readTrailJobRequest);
  return read;
}

/** The redispatches of a list, each read as a trail's are; a value that is no list holds none. */
export function readRedispatchList(json: unknown): RedispatchRecord[] {
  return recordsOf<Fields>(json).map(readRedispatch);
}

function readRedispatches(json: Fields): TrailRedispatches {
  const read = { ...json };
  readLists(read, ['redispatches'], readRedispatch);
  readLists(read, ['unknown'], readTrailJobRequest);
  return read;
}

/** An open trail, or none when the value is no record or holds no trail record. */
export function readJobTrailRecord(json: unknown): JobTrailRecord | undefined {
  if (!isRecord(json) || !isRecord(json['trail'])) return undefined;
  const read = keepRecords(json, ['redispatch']);
  read['trail'] = keepRecords(json['trail'], ['trail_sender', 'trail_recipient']) as JobTrailDetails;
  if (isRecord(read['redispatch'])) read['redispatch'] = readRedispatches(read['redispatch']);
  readLists(read, ['requests'], readTrailJobRequest);
  return read as JobTrailRecord;
}

/** The open trails of a list, each read by `readJobTrailRecord`; a value that is no list holds none. */
export function readJobTrailRecords(json: unknown): JobTrailRecord[] {
  return readEach(json, readJobTrailRecord);
}
