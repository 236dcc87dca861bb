/*
 * Checks what the sync list shows for a queued record and how the size of the local data is
 * measured and written. Each table row gives a record and just the fields expected on top of it,
 * so the cases also show where a name comes from: a header, the address or the incident's body.
 */
import { MemoryStorage } from '../../../../testing/memory-storage';
import { freightIncident, queuedIncident, queuedRequest } from '../../../../testing/queued-request.fixture';
import { sizeLabel, storageSize, withDisplayFields } from './sync-list-display';

describe('the sync list display of a queue record', () => {
  // The text holds an '&' and a line break on purpose. Encoded, the '&' becomes %26, so cutting
  // the address at the next '&' does not shorten the message.
  const message = encodeURIComponent('Cheguei às 10h & descarreguei\nTudo certo');
  const loadWindowIncident = {
    daily_bulletin: { id: 5 },
    load_window_id: 9,
    reason: { id: 2 },
    remark: 'Lacre rompido',
    documents: [{ uri: 'up-1.jpg' }],
  };

  it.each([
    [
      'a freight action named by its header',
      queuedRequest({
        url: '/api/user/job-trail/v2/7/start-load',
        headers: { 'vesk-offline-sync-name': ['Frete: Coletar'] },
      }),
      { name: 'Frete: Coletar', content: 'record-start-load' },
    ],
    [
      'a freight action without headers',
      queuedRequest({ url: '/api/user/job-trail/7/accept-match', headers: {} }),
      { name: 'Aceitar carga', content: 'record-start-load' },
    ],
    [
      'a chat message',
      queuedRequest({
        url: `/api/mobile/incident/81/insert-message?senderType=DRIVER&senderId=42&messageContent=${message}`,
        method: 'PUT',
        headers: {},
      }),
      { name: 'Envio de mensagem', content: 'Cheguei às 10h & descarreguei\nTudo certo' },
    ],
    [
      'an invoice of a collect, named and detailed by its headers',
      queuedRequest({
        url: '/api/mobile/collect/3/invoices',
        headers: {
          'vesk-offline-sync-name': ['Romaneio: Notas fiscais de coleta'],
          'vesk-offline-sync-content': ['123, 456'],
        },
      }),
      { name: 'Romaneio: Notas fiscais de coleta', content: '123, 456' },
    ],
    [
      'a freight incident',
      queuedIncident(),
      {
        name: 'Registrar Ocorrência',
        content: 'Ocorrência de Avaria na carga.',
        append: 'Comentário: Caixa amassada',
        documents: freightIncident().documents,
      },
    ],
    [
      'a load-window incident, whose reason has no name',
      queuedIncident(undefined, { body: loadWindowIncident }),
      {
        name: 'Registrar Ocorrência',
        content: undefined,
        append: 'Comentário: Lacre rompido',
        documents: [{ uri: 'up-1.jpg' }],
      },
    ],
    [
      'an address of no known action',
      queuedRequest({ url: '/api/mobile/preferred-route', headers: {} }),
      { name: 'Requisição sem nome', content: undefined },
    ],
  ])('%s', (_case, record, shown) => {
    // The record is spread first, so the test also fails if a field of the record itself is lost
    // or changed.
    expect(withDisplayFields(record)).toEqual({ ...record, ...shown });
  });

  it('joins a header of several texts by commas', () => {
    const record = queuedRequest({ headers: { 'vesk-offline-sync-name': ['Frete', 'Coletar'] } });
    expect(withDisplayFields(record).name).toBe('Frete,Coletar');
  });
});

describe('the size label of the local data', () => {
  // 500000 / 1024 gives 488.28. One byte below 1048576 is still written in KB, and 1023.999 rounds
  // up to 1024.00; the next byte switches to MB.
  it.each([
    [0, '0.00 KB'],
    [500_000, '488.28 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [2_097_152, '2.00 MB'],
  ])('%d gives %s', (size, label) => expect(sizeLabel(size)).toBe(label));

  it('counts two bytes for every character of the keys and their stored texts', () => {
    const storage = new MemoryStorage();
    storage.setItem('syncList', '[]');
    storage.setItem('tracking', 'true');
    // The keys have 8 characters each and the texts 2 and 4, so 22 characters make 44 bytes.
    expect(storageSize(storage)).toBe(2 * ('syncList'.length + 2 + 'tracking'.length + 4));
  });
});
