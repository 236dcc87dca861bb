/** Stored keys that several parts of the app share by name. */
export enum StorageKeys {
  TRACKING = 'tracking',
  SYNC_LIST = 'syncList',
  BACKGROUND_SYNC_LIST = 'background_sync_list',
}

/** Request headers that name a writing request in the offline queue; they reach the server too. */
export enum OfflineSyncHeaders {
  OFF_SYNC_NAME = 'vesk-offline-sync-name',
  OFF_SYNC_CONTENT = 'vesk-offline-sync-content',
}
