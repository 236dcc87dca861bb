import { InjectionToken } from '@angular/core';

/**
 * The firm's support number for the "Contato" entries, digits only with the country code. A
 * deployment setting: each build provides its own.
 */
export const SUPPORT_CHAT_PHONE = new InjectionToken<string>('SUPPORT_CHAT_PHONE', {
  providedIn: 'root',
  factory: () => '',
});

/** The chat app's link that opens a conversation with the number. */
export function supportChatLink(phone: string): string {
  return 'whatsapp://send?phone=' + phone;
}
