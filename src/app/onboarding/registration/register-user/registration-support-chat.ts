import { InjectionToken } from '@angular/core';
import { supportChatLink } from '../../../core/config/support-chat';

/**
 * The firm's support number for drivers who register, digits only with the country code. A
 * deployment setting: each build provides its own.
 */
export const REGISTRATION_SUPPORT_CHAT_PHONE = new InjectionToken<string>('REGISTRATION_SUPPORT_CHAT_PHONE', {
  providedIn: 'root',
  factory: () => '',
});

/** The chat with the registration support, opened with an empty message. */
export function registrationSupportChatLink(phone: string): string {
  return supportChatLink(phone) + '&text=';
}
