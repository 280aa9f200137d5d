import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useNotifierVersion } from '../app_models';
import type { ChangeNotifier } from '../../model/base/change_notifier';

// Models bound by the pages above a view, nearest first.
const ModelScope = createContext<readonly ChangeNotifier[]>([]);

/** The nearest model of the given class bound by a page above the caller. */
export function useProvidedModel<T extends ChangeNotifier>(
  type: abstract new (...args: never[]) => T,
): T {
  const found = useContext(ModelScope).find((model) => model instanceof type);
  if (!found) throw new Error(`no ${type.name} is bound above this view`);
  return found as T;
}

function ScopedModels({ models, children }: { models: ChangeNotifier[]; children: ReactNode }) {
  const parent = useContext(ModelScope);
  const [scope] = useState(() => [...models, ...parent]);
  return <ModelScope.Provider value={scope}>{children}</ModelScope.Provider>;
}

function Listening({ models, render }: { models: ChangeNotifier[]; render: () => ReactNode }) {
  for (const model of models) {
    // The list of models never changes for a binding, so the hooks run in a stable order.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useNotifierVersion(model);
  }
  return <>{render()}</>;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model: T) => void;
  autoDispose?: boolean;
}

/**
 * Binds a page to its model: keeps the first model it is given, runs `onModelReady` once
 * before the first build, rebuilds the content on every notification and disposes the model
 * with the page.
 */
export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const [bound] = useState(() => {
    props.onModelReady?.(props.model);
    return props.model;
  });
  useEffect(() => () => bound.dispose(), [bound]);
  return (
    <ScopedModels models={[bound]}>
      <Listening models={[bound]} render={() => props.builder(bound, props.child)} />
    </ScopedModels>
  );
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  model1: A;
  model2: B;
  builder: (model1: A, model2: B) => ReactNode;
  onModelReady?: (model1: A, model2: B) => void;
  autoDispose?: boolean;
}

/** The same binding for a page model and a second model; disposes the first, then the second. */
export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>(
  props: ProviderWidget2Props<A, B>,
) {
  const [bound] = useState(() => {
    props.onModelReady?.(props.model1, props.model2);
    return [props.model1, props.model2] as const;
  });
  useEffect(
    () => () => {
      bound[0].dispose();
      bound[1].dispose();
    },
    [bound],
  );
  return (
    <ScopedModels models={[bound[0], bound[1]]}>
      <Listening models={[bound[0], bound[1]]} render={() => props.builder(bound[0], bound[1])} />
    </ScopedModels>
  );
}
