import { Component, computed, input, output, signal } from '@angular/core';

/** What the list hands over once the driver chose an entry. */
export interface SearchableSelectChange<T> {
  value: T;
}

export const SEARCH_PLACEHOLDER = 'Buscar';
export const CHOOSE_PLACEHOLDER = 'Selecione';

/**
 * A selection list with a search field: a field that shows the chosen entry and opens, below
 * it, the entries that contain the typed text (case and accents aside). Choosing one closes the
 * list and emits `selectionChange`.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  standalone: false,
})
export class SearchableSelectComponent<T extends object = Record<string, unknown>> {
  readonly label = input.required<string>();
  readonly items = input<readonly T[] | null | undefined>([]);
  /** The member shown and searched. */
  readonly itemTextField = input.required<string>();
  /** The member that tells entries apart. */
  readonly itemValueField = input.required<string>();
  readonly searchPlaceholder = input(SEARCH_PLACEHOLDER);
  readonly notFoundText = input.required<string>();
  readonly selectionChange = output<SearchableSelectChange<T>>();

  readonly choosePlaceholder = CHOOSE_PLACEHOLDER;
  readonly open = signal(false);
  readonly query = signal('');
  readonly selected = signal<T | undefined>(undefined);

  readonly matches = computed(() => {
    const wanted = normalized(this.query());
    return (this.items() ?? []).filter((item) => normalized(this.textOf(item)).includes(wanted));
  });

  textOf(item: T | undefined): string {
    const value = item === undefined ? undefined : (item as Record<string, unknown>)[this.itemTextField()];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  keyOf(item: T): unknown {
    return (item as Record<string, unknown>)[this.itemValueField()];
  }

  toggle(): void {
    this.open.update((open) => !open);
    this.query.set('');
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.query.set(value ?? '');
  }

  choose(item: T): void {
    this.selected.set(item);
    this.open.set(false);
    this.selectionChange.emit({ value: item });
  }
}

function normalized(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}
