/*
 * Runs IncidentSubmissionService against Angular's HTTP testing back-end and checks how a send
 * ends: the outcome value, the posts made, the offline queue and the log of broadcasts. A test
 * starts a send without awaiting it, answers the uploads and the post by hand in the order the
 * service makes them, and awaits `done` last. Awaiting `done` any earlier would hang, since the
 * send cannot settle while one of its requests is unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR } from '../../../testing/freight-action-testing';
import {
  FORM_LOG_LEVELS,
  INCIDENT_URL,
  IncidentFormSeams,
  PHOTO_A,
  PHOTO_B,
  provideIncidentFormTesting,
} from '../../../testing/incident-form-testing';
import { IncidentDraft, WaybillIncidentRecord } from './incident-record.model';
import { IncidentSendOutcome, IncidentSubmissionService } from './incident-submission.service';
import { PhotoUploadOrder } from '../../core/photo-upload/photo-record-sender.service';

/**
 * Carries no `documents`: the service adds them, so a test can spread the draft and compare the
 * body as a whole.
 */
const DRAFT: IncidentDraft<WaybillIncidentRecord> = {
  waybill: { id: 5 },
  reason: { id: 1, name: 'Avaria', type: 'waybill-request-collect' },
  remark: 'Caixa amassada',
  requests: null,
  collects: [{ id: 50 }],
};

function setup() {
  const testing = provideIncidentFormTesting();
  TestBed.configureTestingModule({ providers: testing.providers });
  const t: IncidentFormSeams = testing.seams();
  for (const level of FORM_LOG_LEVELS) vi.spyOn(console, level).mockImplementation(() => undefined);
  const submission = TestBed.inject(IncidentSubmissionService);
  const send = (photos: string[], order = PhotoUploadOrder.AS_FINISHED) => {
    // The outcome is put in a box because the caller gets it back at once, before the promise has
    // settled; `value` stays undefined until then.
    const outcome: { value?: IncidentSendOutcome } = {};
    const done = submission.send(DRAFT, photos, order).then((value) => (outcome.value = value));
    return { outcome, done };
  };
  return { ...t, send };
}

describe('IncidentSubmissionService', () => {
  // Fails a test that leaves a request unanswered, so a surplus upload or post cannot pass
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the record once with the uploaded names and announces it', async () => {
    const t = setup();
    const { outcome, done } = t.send([PHOTO_A, PHOTO_B]);
    // Array elements are evaluated from left to right, so the first upload is answered before the
    // second and `names` follows the order of finishing.
    const names = [await t.uploadNext(), await t.uploadNext()];
    // The post goes out some promise steps after the last upload is answered, hence the wait
    // instead of a direct read.
    await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
    t.incidentPosts()[0].flush({ id: 900 });
    await done;

    expect(names).toEqual(['uuid-1-IMG_A.jpg', 'uuid-2-IMG_B.jpg']);
    expect(t.incidentPosts()[0].request.body).toEqual({ ...DRAFT, documents: names.map((uri) => ({ uri })) });
    expect(outcome.value).toEqual({ kind: 'posted' });
    expect(t.log).toEqual(['incidentCreated']);
    expect(t.queue()).toEqual([]);
  });

  describe.each([
    ['no photo', []],
    ['two uploaded photos', [PHOTO_A, PHOTO_B]],
  ])('a post that fails with %s', (_case, photos) => {
    it('reaches the back-end once and waits in the queue once, as it was sent', async () => {
      const t = setup();
      const { outcome, done } = t.send(photos);
      // Without photos this loop runs zero times and the post is the first request of the send.
      for (const _photo of photos) await t.uploadNext();
      await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
      const sent = t.incidentPosts()[0];
      sent.flush(null, SERVER_ERROR);
      await done;

      expect(outcome.value).toEqual({ kind: 'post-queued' });
      // An answered post stays in this list, so a length of 1 after the failure shows that the
      // service did not post again.
      expect(t.incidentPosts()).toHaveLength(1);
      expect(t.queue()).toEqual([expect.objectContaining({ url: INCIDENT_URL, body: sent.request.body })]);
      // A document with a null `uri` would mark the record as one whose photos still have to go
      // up. With no photo the list is empty and `every` is true by itself.
      expect((sent.request.body as WaybillIncidentRecord).documents.every((document) => document.uri)).toBe(true);
      expect(t.log).toEqual([]);
    });
  });

  it('holds the incident with its local photos, in the order chosen, when an upload fails; nothing reaches the back-end', async () => {
    const t = setup();
    const { outcome, done } = t.send([PHOTO_A, PHOTO_B]);
    await t.uploadNext();
    // The first photo is already uploaded here, yet the held record below has `uri` null for both:
    // the name it got is not kept.
    await t.uploadNext({ fail: true });
    await done;

    expect(outcome.value).toEqual({ kind: 'held-with-photos' });
    expect(t.incidentPosts()).toEqual([]);
    expect(t.queue()).toEqual([
      expect.objectContaining({
        url: INCIDENT_URL,
        method: 'POST',
        body: {
          ...DRAFT,
          documents: [
            { uri: null, url: PHOTO_A },
            { uri: null, url: PHOTO_B },
          ],
        },
      }),
    ]);
    expect(t.log).toEqual([]);
  });

  it('stops before any upload when a photo cannot be read, naming the photo', async () => {
    const t = setup();
    t.unreadable.add(PHOTO_B);
    const { outcome, done } = t.send([PHOTO_A, PHOTO_B]);
    // Can be awaited straight away because there is no request to answer: all photos are read
    // before the first upload, so the readable first one is not sent either.
    await done;

    expect(outcome.value).toEqual({ kind: 'unreadable-photo', index: 1 });
    t.backend.expectNone(() => true);
    expect(t.queue()).toEqual([]);
  });

  it('uploads one photo after the other in the order chosen, and keeps that order', async () => {
    const t = setup();
    // The second photo goes first, so that the order chosen differs from the order of the file
    // names.
    const { done } = t.send([PHOTO_B, PHOTO_A], PhotoUploadOrder.ONE_BY_ONE);
    await vi.waitFor(() => expect(t.pendingUploads()).toHaveLength(1));
    const first = await t.uploadNext();
    await vi.waitFor(() => expect(t.pendingUploads()).toHaveLength(1));
    const second = await t.uploadNext();
    await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
    t.incidentPosts()[0].flush({});
    await done;

    // The counter in the names follows the order chosen: IMG_B takes 1 and IMG_A takes 2.
    expect([first, second]).toEqual(['uuid-1-IMG_B.jpg', 'uuid-2-IMG_A.jpg']);
    expect((t.incidentPosts()[0].request.body as WaybillIncidentRecord).documents).toEqual([
      { uri: first },
      { uri: second },
    ]);
  });
});
