/**
 * Stored key: the push token under which the phone is registered, or the placeholder of a
 * sign-in without push. Push set-up and sign-in write it; removing the device registration reads it.
 */
export const DEVICE_TOKEN = 'device_token';
