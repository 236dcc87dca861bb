import { ModuleMark, RefreshModuleKey } from './offline-sync.model';

/*
 * The progress of a local data refresh, counted the same way by the offline queue's service
 * and by the sync list screen, each on its own pair of modules.
 */

type Modules = Readonly<Record<RefreshModuleKey, ModuleMark>>;

export const REFRESH_MODULE_NAMES: Readonly<Record<RefreshModuleKey, string>> = {
  getOcurrences: 'Incidentes',
  getFreightDetails: 'Fretes',
};

export function moduleCount(modules: Modules): number {
  return Object.keys(modules).length;
}

/** How many modules ended their last run successfully; one not yet run does not count. */
export function successfulModules(modules: Modules): number {
  return Object.values(modules).filter((module) => module.success === true).length;
}

/** The share of the modules whose last run succeeded: 0, 0.5 or 1. */
export function syncProgress(modules: Modules): number {
  return successfulModules(modules) / moduleCount(modules);
}
