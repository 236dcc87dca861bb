/** The shell's child routes, each the screen of one tab or menu entry. */
export type TabName =
  'availability' | 'freight-list' | 'waybill' | 'incident' | 'profile' | 'wallet' | 'gps-monitor' | 'daily-bulletin';
