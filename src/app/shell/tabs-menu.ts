import { TabName } from './tab-screens';

export const DELIVERY_TRUCK_PICTURE = 'assets/icon/delivery-truck.svg';
export const PACKING_TRUCK_PICTURE = 'assets/icon/packing-truck.svg';

/** What a menu entry does: open a tab, open one of the shell's dialogs, or start the support chat. */
export type MenuAction =
  | { kind: 'tab'; tab: TabName }
  | { kind: 'dialog'; dialog: 'availability' | 'preferredRoute' | 'checklist' }
  | { kind: 'contact' };

export interface MenuEntry {
  label: string;
  /** An icon of the kit by name, or a picture of the app's own. */
  icon: { name: string } | { src: string };
  /** Carries the open-match dot. */
  matchDot?: boolean;
  /** Shown only in monitor mode, or only to drivers who post availability. */
  shownWhen?: 'monitorMode' | 'postAvailability';
  action: MenuAction;
}

export interface MenuGroup {
  title?: string;
  entries: readonly MenuEntry[];
}

export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    entries: [
      {
        label: 'Fretes',
        icon: { src: DELIVERY_TRUCK_PICTURE },
        matchDot: true,
        action: { kind: 'tab', tab: 'freight-list' },
      },
      { label: 'Romaneio', icon: { src: PACKING_TRUCK_PICTURE }, action: { kind: 'tab', tab: 'waybill' } },
      { label: 'Ocorrências', icon: { name: 'alert-circle' }, action: { kind: 'tab', tab: 'incident' } },
      { label: 'Contratos', icon: { name: 'wallet' }, action: { kind: 'tab', tab: 'wallet' } },
      {
        label: 'Monitor',
        icon: { name: 'bug-outline' },
        shownWhen: 'monitorMode',
        action: { kind: 'tab', tab: 'gps-monitor' },
      },
      {
        label: 'Preencher checklist',
        icon: { name: 'checkmark' },
        action: { kind: 'dialog', dialog: 'checklist' },
      },
      { label: 'Boletim diário', icon: { name: 'newspaper-outline' }, action: { kind: 'tab', tab: 'daily-bulletin' } },
    ],
  },
  {
    title: 'Disponibilidade',
    entries: [
      { label: 'Contato', icon: { name: 'logo-whatsapp' }, action: { kind: 'contact' } },
      { label: 'Disponibilidade', icon: { name: 'location-sharp' }, action: { kind: 'tab', tab: 'availability' } },
      {
        label: 'Criar disponibilidade',
        icon: { name: 'pin' },
        shownWhen: 'postAvailability',
        action: { kind: 'dialog', dialog: 'availability' },
      },
      {
        label: 'Rota preferencial',
        icon: { name: 'git-branch' },
        shownWhen: 'postAvailability',
        action: { kind: 'dialog', dialog: 'preferredRoute' },
      },
    ],
  },
];
