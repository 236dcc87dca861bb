/*
 * Builds an incident and its chat messages from fixed defaults, with the incident calling the
 * message builder for its single message.
 */
import { IncidentEntry, IncidentMessage } from '../app/operations/incident-chat/incident.model';

export function incidentMessage(overrides: Partial<IncidentMessage> = {}): IncidentMessage {
  return {
    id: 1,
    sender_type: 'WEB',
    message_content: 'Recebemos, vamos analisar.',
    media: '[]',
    created_at: '2025-01-14T16:02:00.000Z',
    ...overrides,
  };
}

/** An open incident of the driver 42, with one message from the support staff. */
export function incidentEntry(overrides: Partial<IncidentEntry> = {}): IncidentEntry {
  // Overrides replace whole fields: passing messages drops the default one, and an empty list
  // gives an incident without messages.
  return {
    id: 81,
    incident_status: 'PENDING',
    reason: { id: 1, name: 'Avaria na carga', type: 'job_trail' },
    remark: 'Caixa amassada',
    created_at: '2025-01-14T15:20:00.000Z',
    messages: [incidentMessage()],
    ...overrides,
  };
}
