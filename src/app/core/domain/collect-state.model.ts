/** States of a waybill collect, as its `waybill_state` carries them. */
export enum CollectState {
  INIT = 'INIT',
  ACCEPTED = 'ACCEPTED',
  COLLECT = 'COLLECTED',
  CANCELLED = 'CANCELLED',
}

/** Step level of each collect state, by its value; a cancelled collect is as far along as a collected one. */
export const CollectStateOrder: Readonly<Partial<Record<string, number>>> = Object.freeze({
  [CollectState.INIT]: 0,
  [CollectState.ACCEPTED]: 1,
  [CollectState.COLLECT]: 2,
  [CollectState.CANCELLED]: 2,
});
