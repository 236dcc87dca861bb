/*
 * Runs `refusalMessage` over a table of failures, each row giving the failure, the status filter
 * and the expected text. Everything but a non-blank text message from an error response must give
 * `undefined`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { refusalMessage } from './refusal-message';

const refused = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('refusalMessage', () => {
  // The last row does carry a readable message, but its status of 0 is below 400, so it counts as
  // a lost connection and the text is withheld.
  it.each([
    ['a refusal with a message', refused(422, { message: 'Coleta já finalizada' }), undefined, 'Coleta já finalizada'],
    ['a 403 where only 403 counts', refused(403, { message: 'Bloqueado' }), 403, 'Bloqueado'],
    ['another status where only 403 counts', refused(500, { message: 'fora do ar' }), 403, undefined],
    ['a blank message', refused(403, { message: '  ' }), undefined, undefined],
    ['a message that is no text', refused(403, { message: 7 }), undefined, undefined],
    ['a body that is text', refused(403, 'Bloqueado'), undefined, undefined],
    ['no failure record at all', 'offline', undefined, undefined],
    [
      'a lost connection whose error has a message',
      refused(0, new Error('no answer within 20000 ms')),
      undefined,
      undefined,
    ],
  ])('%s', (_case, failure, status, expected) => {
    expect(refusalMessage(failure, status)).toBe(expected);
  });
});
