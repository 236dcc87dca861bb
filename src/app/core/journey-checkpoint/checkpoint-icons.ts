/**
 * The checkpoint's glyphs, by the names the design gives them, as the bundled ionicons that
 * stand in for them (served from the app's own assets, so nothing is fetched at run time).
 */
export const CHECKPOINT_ICONS = {
  /** The odometer field's end: there is no steering wheel among the ionicons. */
  swap_driving_apps_wheel: 'speedometer-outline',
  barcode_scanner: 'scan-outline',
  more_Horiz: 'ellipsis-horizontal',
  barcode: 'barcode-outline',
  trash: 'trash',
} as const;
