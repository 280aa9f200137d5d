import type { SelectCityNotifier } from './select_city_notifier';

/**
 * The app-wide models that other models read. The registry that makes them sits above the
 * models and hands them over here when it loads, so no model imports the registry.
 */
export interface AppModelLookup {
  selectCity(): SelectCityNotifier;
}

let provided: AppModelLookup | null = null;

export function provideAppModelLookup(lookup: AppModelLookup): void {
  provided = lookup;
}

export function appModelLookup(): AppModelLookup {
  if (provided === null) throw new Error('app-wide models read before their registry loaded');
  return provided;
}
