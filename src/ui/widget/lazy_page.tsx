import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from '../../utils/lazy_module';
import { CommonTheme } from '../../common/common_theme';

/** A page loaded when it is first shown: the page's ground until it has arrived. */
export function lazyPage<P extends object>(
  importer: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyPageOf(lazyModule(importer));
}

/** The same for a page module that may also be loaded before its first showing. */
export function lazyPageOf<P extends object>(page: LazyModule<ComponentType<P>>): ComponentType<P> {
  return function LazyPage(props: P) {
    const Page = useLazyModule(page);
    return Page ? <Page {...props} /> : <View style={styles.waiting} testID="lazy-page-loading" />;
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
});
