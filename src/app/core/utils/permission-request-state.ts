/** Where a screen stands in asking for a permission; the gate pages also use the value as their content's style class. */
export enum PermissionRequestState {
  INITIAL = 'initial',
  PENDING = 'pending',
  REFUSED = 'refused',
  PERMITED = 'permited',
}
