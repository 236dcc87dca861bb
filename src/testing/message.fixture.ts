/*
 * Builds a driver's outgoing chat message from fixed defaults; fields given in overrides win.
 */
import { OutgoingMessage } from '../app/core/api-clients/messaging/message.model';

export function outgoingMessage(overrides: Partial<OutgoingMessage> = {}): OutgoingMessage {
  return {
    sender_type: 'DRIVER',
    senderId: 42,
    message_content: 'Cheguei ao cliente',
    media: '[]',
    ...overrides,
  };
}
