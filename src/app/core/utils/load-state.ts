/** Where a list screen stands in loading its content. */
export enum LoadState {
  INIT = 0,
  LOADING = 1,
  READY = 2,
  EMPTY = 3,
  ERROR = 4,
}
