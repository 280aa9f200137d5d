import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPageOf } from './lazy_page';
import { lazyModule, startLoading } from '../../utils/lazy_module';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyPageOf', () => {
  it('a page fetched before its first showing draws at once, without the waiting ground', async () => {
    const module = lazyModule(async () => Page);
    startLoading(module);
    await act(() => module.load());
    const Lazy = lazyPageOf(module);
    render(<Lazy title="首页" />);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
  });

  it('a page not yet fetched shows the waiting ground, then the page once it arrives', async () => {
    let arrive: (page: typeof Page) => void = () => undefined;
    const importer = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const Lazy = lazyPageOf(lazyModule(importer));
    render(<Lazy title="首页" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
