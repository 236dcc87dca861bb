/*
 * Checks how chat messages are sent and listed, by catching the requests in the testing controller
 * and reading their addresses back. Sending gets the most care, because the message text travels
 * in the query string and must survive encoding and parsing unchanged. Each test answers its own
 * request, and the check after each one fails if a request is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { outgoingMessage } from '../../../../testing/message.fixture';
import { MessagingService } from './messaging.service';

const BASE = 'https://api.test/api/mobile/incident';

describe('MessagingService', () => {
  let messaging: MessagingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ apiHostname: 'https://api.test', retryAttempts: 3 }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    messaging = TestBed.inject(MessagingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Also proves the single send: retryAttempts is 3 here, so a repeated call would leave a second
  // request pending after the failed one.
  afterEach(() => http.verify());

  it('writes the message into the address, encoded, so that a stored copy can be sent again as it is', async () => {
    const text = 'Peça & caixa=2 ?';
    const answer = firstValueFrom(
      messaging.sendMessage(8, outgoingMessage({ message_content: text, media: '["nf-1.jpg"]' })),
    );

    // Matches whatever request is pending, so a wrong address shows up as a readable difference in
    // the assertions below instead of as a missing request.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('PUT');
    expect(request.request.url).toBe(
      `${BASE}/8/insert-message?senderType=DRIVER&senderId=42&messageContent=Pe%C3%A7a%20%26%20caixa%3D2%20%3F`,
    );
    // Empty params show that the query is part of the url string itself, not added by the HTTP
    // client on sending.
    expect(request.request.params.keys()).toEqual([]);
    expect(new URL(request.request.url).searchParams.get('messageContent')).toBe(text);
    expect(request.request.body).toEqual({ media: '["nf-1.jpg"]' });
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(null, { status: 0, statusText: 'Unknown Error' });

    await expect(answer).rejects.toMatchObject({ status: 0 });
  });

  // Each text holds characters that break an unencoded query: "#123" would be cut off as a
  // fragment, "2+2" would read back as "2 2", and "a=b&senderId=1" would end the content at "a=b".
  it.each([
    'Peça & caixa',
    'Nota #123',
    '50% avariado',
    '2+2 volumes',
    'Primeira linha\nSegunda linha\r\nTerceira',
    'Ação não concluída: à tarde, às 15h',
    '  espaços  nas pontas  ',
    'a=b&senderId=1',
  ])('sends %j so that the back-end reads it back exactly as typed', (text) => {
    messaging.sendMessage(8, outgoingMessage({ message_content: text })).subscribe();
    const request = http.expectOne(() => true);
    const query = new URL(request.request.url).searchParams;
    // getAll returns every occurrence of the key, so a second senderType in the address would fail
    // the comparison too.
    expect([query.get('messageContent'), query.get('senderId'), query.getAll('senderType')]).toEqual([
      text,
      '42',
      ['DRIVER'],
    ]);
    request.flush({});
  });

  it("lists an incident's messages with one request", async () => {
    const answer = firstValueFrom(messaging.getMessages(8));

    const request = http.expectOne(`${BASE}/8/messages`);
    expect(request.request.method).toBe('GET');
    request.flush([{ id: 1, sender_type: 'WEB', message_content: 'Olá' }]);

    await expect(answer).resolves.toEqual([{ id: 1, sender_type: 'WEB', message_content: 'Olá' }]);
  });
});
