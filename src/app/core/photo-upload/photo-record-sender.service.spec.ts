/*
 * Tests a sender that stores photos through the uploader and then posts a record with their names.
 * The uploader is a fake whose streams stay open until the test answers them, so a test can choose
 * the order in which uploads end and look at the state in between. The outcome comes back as a
 * status (posted, upload-failed or post-failed) even after a failure, so the tests await it as a
 * plain value.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AwsProvider } from './aws.provider';
import { PhotoRecordSender, PhotoUploadOrder, ReadPhoto, RecordPhoto } from './photo-record-sender.service';
import { UploadRequest } from './upload-request.model';

const PHOTO_A: UploadRequest = { file: 'http://localhost/_capacitor_file_/cache/A.jpg', fileName: 'uuid-1-A.jpg' };
const PHOTO_B: UploadRequest = { file: 'http://localhost/_capacitor_file_/cache/B.jpg', fileName: 'uuid-2-B.jpg' };
/** A photo whose bytes its caller has read already. */
const READ_C: ReadPhoto = { fileName: 'uuid-3-C.jpg', content: new Blob(['bytes of C'], { type: 'image/jpeg' }) };

/** Uploads that stay under way until the test answers them, one stream per photo. */
function setUp() {
  // Filled when an upload is subscribed to, not when its stream is created, so the keys show which
  // uploads really started, and in which order.
  const pending = new Map<string, Subject<string | null>>();
  const cancelled: string[] = [];
  const upload = (fileName: string) =>
    new Observable<string | null>((subscriber) => {
      const answer = new Subject<string | null>();
      pending.set(fileName, answer);
      // Set before the event is passed on, because the teardown below also runs after a normal
      // end: only a stream dropped before it gave anything counts as cancelled.
      let ended = false;
      answer.subscribe({
        next: (name) => ((ended = true), subscriber.next(name)),
        error: (error: unknown) => ((ended = true), subscriber.error(error)),
        complete: () => ((ended = true), subscriber.complete()),
      });
      return () => {
        if (!ended) cancelled.push(fileName);
      };
    });
  const aws = {
    _uploadImages: vi.fn((request: UploadRequest) => upload(request.fileName)),
    uploadContent: vi.fn((fileName: string, _content: Blob) => upload(fileName)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AwsProvider, useValue: aws }] });
  // Waits for one timer turn, by which time the promise callbacks queued so far, and those they
  // queue in turn, have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Ends one upload: an Error fails its stream, anything else is yielded before the stream
  // completes. By default that is the requested file name, as AwsProvider yields it. The upload
  // must have started, since the map has no stream for it before that.
  const answer = async (request: { fileName: string }, outcome: string | null | Error = request.fileName) => {
    const upload = pending.get(request.fileName)!;
    if (outcome instanceof Error) upload.error(outcome);
    else {
      upload.next(outcome);
      upload.complete();
    }
    await settle();
  };
  const requested = () => [...pending.keys()];
  return { sender: TestBed.inject(PhotoRecordSender), aws, answer, cancelled, settle, requested };
}

describe('PhotoRecordSender', () => {
  it('posts once every photo is stored, naming them in the order given; a stored photo is named again without an upload', async () => {
    const { sender, aws, answer, settle } = setUp();
    const post = vi.fn((names: string[]) => of({ id: 9, names }));
    const photos: RecordPhoto[] = [PHOTO_A, { storedName: 'earlier.jpg' }, PHOTO_B];

    const sent = sender.send(photos, post);
    await settle();
    expect(aws._uploadImages.mock.calls.map(([request]) => request)).toEqual([PHOTO_A, PHOTO_B]);
    // B is answered first on purpose: the post must still wait for A, and its names follow the
    // list given, with the earlier stored name in the middle.
    await answer(PHOTO_B);
    expect(post).not.toHaveBeenCalled();
    await answer(PHOTO_A);

    const names = ['uuid-1-A.jpg', 'earlier.jpg', 'uuid-2-B.jpg'];
    expect(post).toHaveBeenCalledExactlyOnceWith(names);
    expect(await sent).toEqual({ status: 'posted', names, answer: { id: 9, names } });
  });

  it('without photos posts at once with no names', async () => {
    const { sender, aws } = setUp();
    expect(await sender.send([], async (names) => names.length)).toEqual({ status: 'posted', names: [], answer: 0 });
    expect(aws._uploadImages).not.toHaveBeenCalled();
  });

  it.each([
    ['the bucket refuses it', new Error('PUT answered 403')],
    ['the uploader answers no name for it', null],
  ])('when one photo is not stored (%s) nothing is posted and the other upload stops', async (_case, outcome) => {
    const { sender, answer, cancelled } = setUp();
    const post = vi.fn(() => of({}));

    const sent = sender.send([PHOTO_A, PHOTO_B], post);
    // There is no settle before this answer, so the upload must already have started when send
    // returns its promise.
    await answer(PHOTO_A, outcome);

    // A null name also ends as an Error, so both rows give the same outcome.
    expect(await sent).toEqual({ status: 'upload-failed', error: expect.any(Error) });
    expect(post).not.toHaveBeenCalled();
    expect(cancelled).toEqual([PHOTO_B.fileName]);
  });

  it('tells each stored name as it comes, so that a failed send still knows what the bucket holds', async () => {
    const { sender, answer, settle } = setUp();
    const stored: string[] = [];

    const sent = sender.send([PHOTO_A, PHOTO_B], () => of({}), { onStored: (name) => stored.push(name) });
    await settle();
    await answer(PHOTO_A);
    expect(stored).toEqual([PHOTO_A.fileName]);
    // B fails after A was reported, so the list keeps A: a caller could pass it as a storedName
    // next time instead of uploading it again.
    await answer(PHOTO_B, new Error('PUT answered 403'));

    expect((await sent).status).toBe('upload-failed');
    expect(stored).toEqual([PHOTO_A.fileName]);
  });

  // Three ways for a post to fail: a stream that errors, a promise that rejects, and a throw
  // before there is either. Each must end as post-failed with the names kept.
  it.each<[string, () => Observable<never> | Promise<never>]>([
    ['its stream fails', () => throwError(() => new Error('500'))],
    ['its promise rejects', () => Promise.reject(new Error('500'))],
    [
      'it throws',
      () => {
        throw new Error('no driver record');
      },
    ],
  ])(
    'a post that fails (%s) is told apart, and a repeat with the names uploads nothing again',
    async (_case, failing) => {
      const { sender, aws, answer, settle } = setUp();
      const post = vi.fn(failing);

      const sent = sender.send([PHOTO_A], post);
      await settle();
      await answer(PHOTO_A);
      const outcome = await sent;
      expect(outcome).toEqual({ status: 'post-failed', names: ['uuid-1-A.jpg'], error: expect.any(Error) });

      const again = vi.fn((names: string[]) => of(names));
      const names = outcome.status === 'post-failed' ? outcome.names : [];
      const repeat = await sender.send(
        names.map((storedName) => ({ storedName })),
        again,
      );
      expect(repeat.status).toBe('posted');
      expect(again).toHaveBeenCalledExactlyOnceWith(['uuid-1-A.jpg']);
      // Still one call over both sends: a photo given by its storedName does not reach the
      // uploader.
      expect(aws._uploadImages).toHaveBeenCalledOnce();
    },
  );

  // In both orders the two uploads start together and C is answered before A. LISTED still posts
  // A, then C; AS_FINISHED posts C, then A, as they ended.
  it.each([
    [PhotoUploadOrder.LISTED, ['uuid-1-A.jpg', 'uuid-3-C.jpg']],
    [PhotoUploadOrder.AS_FINISHED, ['uuid-3-C.jpg', 'uuid-1-A.jpg']],
  ])('%s uploads at once, read bytes as they are, and names the photos in its order', async (order, names) => {
    const { sender, aws, answer, settle, requested } = setUp();
    const post = vi.fn((given: string[]) => of(given));

    const sent = sender.send([PHOTO_A, READ_C], post, { order: order });
    await settle();
    expect(requested()).toEqual(['uuid-1-A.jpg', 'uuid-3-C.jpg']);
    expect(aws.uploadContent).toHaveBeenCalledExactlyOnceWith(READ_C.fileName, READ_C.content);
    await answer(READ_C);
    await answer(PHOTO_A);

    expect(post).toHaveBeenCalledExactlyOnceWith(names);
    expect(await sent).toEqual({ status: 'posted', names, answer: names });
  });

  it('one by one starts each upload once the one before has stored its photo', async () => {
    const { sender, answer, settle, requested } = setUp();
    const post = vi.fn((names: string[]) => of(names));

    const sent = sender.send([READ_C, PHOTO_A], post, { order: PhotoUploadOrder.ONE_BY_ONE });
    await settle();
    // A's upload has not been subscribed to yet; it joins the list only after C has been answered.
    expect(requested()).toEqual(['uuid-3-C.jpg']);
    await answer(READ_C);
    expect(requested()).toEqual(['uuid-3-C.jpg', 'uuid-1-A.jpg']);
    await answer(PHOTO_A);

    expect(post).toHaveBeenCalledExactlyOnceWith(['uuid-3-C.jpg', 'uuid-1-A.jpg']);
    expect((await sent).status).toBe('posted');
  });

  it('one by one starts no upload after a failed one, and posts nothing', async () => {
    const { sender, answer, settle, requested } = setUp();
    const post = vi.fn(() => of({}));

    const sent = sender.send([READ_C, PHOTO_A], post, { order: PhotoUploadOrder.ONE_BY_ONE });
    await settle();
    await answer(READ_C, new Error('PUT answered 403'));

    expect(await sent).toEqual({ status: 'upload-failed', error: expect.any(Error) });
    // A is missing from the started uploads, so it was never begun, which is more than being
    // cancelled on the way.
    expect(requested()).toEqual(['uuid-3-C.jpg']);
    expect(post).not.toHaveBeenCalled();
  });
});
