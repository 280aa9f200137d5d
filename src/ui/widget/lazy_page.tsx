import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule } from '../../utils/lazy_module';
import { CommonTheme } from '../../common/common_theme';

/** A page loaded when it is first shown: the page's ground until it has arrived. */
export function lazyPage<P extends object>(
  importer: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const page = lazyModule(importer);
  return function LazyPage(props: P) {
    const Page = useLazyModule(page);
    return Page ? <Page {...props} /> : <View style={styles.waiting} testID="lazy-page-loading" />;
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
});
