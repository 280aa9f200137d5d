import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyPage, lazyPageOf } from './lazy_page';
import { lazyModule, startLoading } from '../../utils/lazy_module';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** An importer whose every fetch waits until the test settles it. */
function controlledImporter() {
  const fetches: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { importer, fetches };
}

function show(LazyPage: ComponentType<{ title: string }>) {
  render(
    <SafeAreaProvider>
      <LazyPage title="页面" />
    </SafeAreaProvider>,
  );
}

describe('lazyPage', () => {
  it('shows loading under the app bar, the error view with a retry, then the page', async () => {
    const { importer, fetches } = controlledImporter();
    show(lazyPage(importer));
    const loading = screen.getByTestId('lazy-page-loading');
    expect(within(loading).getByText('正在拼命加载中...')).toBeTruthy();
    expect(within(loading).getByTestId('common-back-button')).toBeTruthy();

    await act(async () => fetches[0].reject(new Error('chunk refused')));
    const failed = screen.getByTestId('lazy-page-error');
    expect(within(failed).getByTestId('common-back-button')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('模块加载失败：Error: chunk refused');
    expect(importer).toHaveBeenCalledTimes(1);

    fireEvent.press(within(failed).getByText('重新加载'));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();

    await act(async () => fetches[1].resolve(Page));
    expect(screen.getByText('页面')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('a page opened again after a failure fetches again by itself', async () => {
    const { importer, fetches } = controlledImporter();
    const LazyPage = lazyPage(importer);
    show(LazyPage);
    await act(async () => fetches[0].reject(new Error('chunk refused')));
    expect(screen.getByTestId('lazy-page-error')).toBeTruthy();
    screen.unmount();
    show(LazyPage);
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(Page));
    expect(screen.getByText('页面')).toBeTruthy();
  });

  it('a page fetched before its first showing draws at once, without the loading view', async () => {
    const module = lazyModule(async () => Page);
    startLoading(module);
    await act(() => module.load());
    show(lazyPageOf(module));
    expect(screen.getByText('页面')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
  });
});
