/** The badge of a collect row, or of a row of one client's collects, by its level. */
const COLLECT_BADGES: readonly string[] = ['Disponivel', 'Aguardando coleta', 'Finalizado'];

export function collectBadge(level: number | undefined): string | undefined {
  return level === undefined ? undefined : COLLECT_BADGES[level];
}
