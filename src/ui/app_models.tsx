import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { provideAppModelLookup } from '../model/app_model_lookup';
import type { ChangeNotifier } from '../model/base/change_notifier';
import { GlobalModel } from '../model/global_model';
import { SelectCityNotifier } from '../model/select_city_notifier';
import { UserInfoModel } from '../model/user_info_model';
import { NavigationTabModel } from './page/navigation_tab_model';

// The four app-wide models, in registration order. Each is made the first time it is read
// and lives as long as the app.
const factories = {
  SelectCityNotifier: () => new SelectCityNotifier(),
  UserInfoModel: () => new UserInfoModel(),
  GlobalModel: () => new GlobalModel(),
  NavigationTabModel: () => new NavigationTabModel(),
};

type Factories = typeof factories;
export type AppModelName = keyof Factories;
export type AppModel<K extends AppModelName> = ReturnType<Factories[K]>;

export class AppModelRegistry {
  private readonly made = new Map<AppModelName, ChangeNotifier>();

  read<K extends AppModelName>(name: K): AppModel<K> {
    let model = this.made.get(name);
    if (!model) {
      model = factories[name]();
      this.made.set(name, model);
    }
    return model as AppModel<K>;
  }

  /** Whether the model has been made yet (for tests of the lazy start). */
  isMade(name: AppModelName): boolean {
    return this.made.has(name);
  }
}

/** The registry of the running app; code outside views reads models from here without listening. */
export let appModels = new AppModelRegistry();

provideAppModelLookup({ selectCity: () => appModels.read('SelectCityNotifier') });

/** Starts over with a fresh registry (tests only). */
export function resetAppModels(): AppModelRegistry {
  appModels = new AppModelRegistry();
  return appModels;
}

const RegistryContext = createContext<AppModelRegistry | null>(null);

export function AppModelsProvider({
  registry,
  children,
}: {
  registry: AppModelRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): AppModelRegistry {
  return useContext(RegistryContext) ?? appModels;
}

/** Reads an app-wide model and re-renders the caller whenever it notifies. */
export function useAppModel<K extends AppModelName>(name: K): AppModel<K> {
  const model = useRegistry().read(name);
  useNotifierVersion(model);
  return model;
}

/** Reads an app-wide model without listening to it. */
export function useAppModelOnce<K extends AppModelName>(name: K): AppModel<K> {
  return useRegistry().read(name);
}

/** Subscribes the caller to a notifier; returns a number that changes on every notification. */
export function useNotifierVersion(model: ChangeNotifier): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/**
 * One value read from a model, kept up to date: the component draws again only when a change
 * of the model changes that value (a primitive, compared by `Object.is`).
 */
export function useNotifierSelect<M extends ChangeNotifier, V>(
  model: M,
  select: (model: M) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => select(model));
}

/**
 * The same as `useNotifierSelect`, but a change is drawn in a task of its own rather than
 * before the notifying code's promises go on: for a view that need not be drawn before the
 * work that follows the change (a list's footer, before the request its pull-up sends), and
 * that is still drawn before the next frame.
 */
export function useNotifierSelectLate<M extends ChangeNotifier, V>(
  model: M,
  select: (model: M) => V,
): V {
  const [value, setValue] = useState(() => select(model));
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  useEffect(() => {
    const onChange = () => setValue(() => latestSelect.current(model));
    model.addListener(onChange);
    // A change between the first drawing and this subscription.
    onChange();
    return () => model.removeListener(onChange);
  }, [model]);
  return value;
}
