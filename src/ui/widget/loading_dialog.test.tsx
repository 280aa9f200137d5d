import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LoadingDialog } from '../../utils/loading_dialog_utils';
import { MyApp } from '../../main';
import { NavigatorUtil } from '../../route/navigator_util';
import { initRouter } from '../../route/route_table';
import { routeNames as stackNames, settle } from '../../test/navigator_harness';

describe('LoadingDialog', () => {
  it('shows one popup for two shows, and dismiss removes only the popup', async () => {
    initRouter();
    render(<MyApp />);
    await settle();
    act(() => {
      LoadingDialog.showDialog();
      LoadingDialog.showDialog();
    });
    expect(screen.getAllByText('正在加载...')).toHaveLength(1);

    // A page opened while the popup is up (a forced re-login, say) must survive the dismiss.
    await act(async () => {
      NavigatorUtil.goToPage('/login');
    });
    await settle();
    act(() => LoadingDialog.dismiss());
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(stackNames()).toEqual(['/', '/login']);

    act(() => LoadingDialog.dismiss());
    expect(stackNames()).toEqual(['/', '/login']);
  });

  it('refuses the back action while it is up', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    render(<MyApp />);
    act(() => LoadingDialog.showDialog());
    expect(handlers.at(-1)?.()).toBe(true);
    act(() => LoadingDialog.dismiss());
    spy.mockRestore();
  });
});
