import { IncidentStatus } from '../incident-chat/incident.model';

/** The label of each incident state; any other state shows none. */
export const incidentStatus: Readonly<Record<IncidentStatus, string>> = {
  INIT: 'Novo',
  PENDING: 'Pendente',
  FINISHED: 'Finalizado',
};

export function incidentStatusLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(incidentStatus, status)
    ? incidentStatus[status as IncidentStatus]
    : '';
}
