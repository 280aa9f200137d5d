import type { ComponentType } from 'react';

import { StatusPage } from './status_page';
import { MultipleStatus } from '../../model/base/multiple_status';
import { lazyModule, useLazyLoad, type LazyModule } from '../../utils/lazy_module';

/**
 * A page loaded when it is first shown: until it has arrived the app bar and the loading
 * view, and when it cannot be fetched the error view, whose "重新加载" fetches it again.
 */
export function lazyPage<P extends object>(
  importer: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyPageOf(lazyModule(importer));
}

/** The same for a page module that may also be loaded before its first showing. */
export function lazyPageOf<P extends object>(page: LazyModule<ComponentType<P>>): ComponentType<P> {
  return function LazyPage(props: P) {
    const { module: Page, failed, retry } = useLazyLoad(page);
    if (Page) return <Page {...props} />;
    return failed ? (
      <StatusPage status={MultipleStatus.Status_Error} retry={retry} testID="lazy-page-error" />
    ) : (
      <StatusPage status={MultipleStatus.Status_Loading} testID="lazy-page-loading" />
    );
  };
}
