/**
 * Stored keys that several parts of the app share by name. Plain records rather than enums: the
 * bundler copies an enum's values into each user and leaves the emptied file behind as an empty
 * chunk of the start-up download.
 */
export const StorageKeys = {
  TRACKING: 'tracking',
  SYNC_LIST: 'syncList',
  BACKGROUND_SYNC_LIST: 'background_sync_list',
} as const;

/** Request headers that name a writing request in the offline queue; they reach the server too. */
export const OfflineSyncHeaders = {
  OFF_SYNC_NAME: 'vesk-offline-sync-name',
  OFF_SYNC_CONTENT: 'vesk-offline-sync-content',
} as const;
