/*
 * Runs a table of failures through lastingRefusal: each row holds a failure and either the text
 * the driver should be told or null, when a resend may still get through.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { lastingRefusal, REFUSED_WITHOUT_REASON } from './sync-refusal';

const answer = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('lastingRefusal', () => {
  // The first row also pins the trimming: its message goes in with a space at each end and comes
  // out without them.
  it.each([
    [
      "a conflict with the back-end's message",
      answer(409, { message: ' O frete já foi coletado ' }),
      'O frete já foi coletado',
    ],
    ['a bad request without words', answer(400, { error: ['invalid'] }), REFUSED_WITHOUT_REASON],
    ['a refusal with an empty message', answer(422, { message: '' }), REFUSED_WITHOUT_REASON],
    ['no answer at all', answer(0), null],
    ['a server error', answer(503, { message: 'Manutenção' }), null],
    ['an expired sign-in', answer(401, { message: 'Token expirado' }), null],
    ['a slow server', answer(408), null],
    ['a failure that is no answer', new Error('offline'), null],
  ])('%s', (_case, failure, expected) => {
    expect(lastingRefusal(failure)).toBe(expected);
  });
});
