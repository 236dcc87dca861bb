/** A vehicle as the back-end lists it: its review state travels as an enumeration whose `label` holds the code. */
export interface VehicleReviewRecord {
  registry_state?: { label?: unknown } | null;
}

const REGISTRY_STATE_LABELS: Readonly<Record<string, string>> = {
  ANALYZING: 'EM ANÁLISE',
  PENDING: 'DOCUMENTO PENDENTE',
  REJECTED: 'REJEITADO',
  APPROVED: 'APROVADO',
};

/** The state that speaks for a driver's fleet: the first of these that any vehicle is in. */
const VEHICLE_STATE_PRECEDENCE = ['ANALYZING', 'PENDING', 'REJECTED', 'APPROVED'] as const;

export class Utils {
  /** Nothing chosen in a select box; an empty list is still a choice. */
  static is_list_box_empty(value: unknown): boolean {
    return value === null || value === undefined;
  }

  static is_field_empty(text: string | null | undefined): boolean {
    return !text || text.trim().length === 0;
  }

  /** Strips an input mask (CPF, phone, card number), keeping the digits in order. */
  static remove_mask_number(text: string | null | undefined): string {
    return (text ?? '').replace(/[^0-9]/g, '');
  }

  static translate_status(code: unknown): string {
    if (typeof code === 'string' && Object.hasOwn(REGISTRY_STATE_LABELS, code)) return REGISTRY_STATE_LABELS[code];
    return 'DESCONHECIDO';
  }

  static translate_status_vehicle(vehicles: readonly VehicleReviewRecord[] | null | undefined): string {
    const states = new Set((vehicles ?? []).map((vehicle) => vehicle?.registry_state?.label));
    const state = VEHICLE_STATE_PRECEDENCE.find((code) => states.has(code)) ?? 'ANALYZING';
    return REGISTRY_STATE_LABELS[state];
  }
}
