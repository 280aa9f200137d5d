import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SubmitButton } from './submit_button';
import { NavigatorUtil } from '../../route/navigator_util';
import { setupAppTests } from '../../test/app_fixture';
import { routeNames, settle, startNavigator } from '../../test/navigator_harness';
import { LoadingDialog } from '../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

const { server } = setupAppTests({ clearToast: true });

afterEach(async () => {
  act(() => LoadingDialog.dismiss());
  await settle();
});

/** A submit whose end the test decides. */
function pendingSubmit() {
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const submit = jest.fn(
    () => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })),
  );
  return { submit, end: (i: number) => ends[i] };
}

const tap = () => fireEvent.press(screen.getByTestId('guarded'));

describe('the submit guard of a form on its own', () => {
  it.each([
    ['resolves', (end: { resolve: () => void }) => end.resolve()],
    ['is refused', (end: { reject: (error: Error) => void }) => end.reject(new Error('refused'))],
  ])('ignores taps while the submit runs, and takes one after it %s', async (_, finish) => {
    const { submit, end } = pendingSubmit();
    render(<SubmitButton text="提交" onPress={submit} testID="guarded" />);
    tap();
    tap();
    tap();
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => finish(end(0)));
    tap();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('takes every tap of a submit that answers at once, thrown errors included', () => {
    let calls = 0;
    const submit = () => {
      calls += 1;
      if (calls === 2) throw new Error('bad input');
      return false;
    };
    render(<SubmitButton text="提交" onPress={submit} testID="guarded" />);
    tap();
    expect(tap).toThrow('bad input');
    tap();
    expect(calls).toBe(3);
  });
});

describe('the submit guard of a form page on the stack', () => {
  const APPLY = '/onekeyLoan?pageType=identityApplies';
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('onekey-loan-name'), '张三');
    fireEvent.changeText(screen.getByTestId('onekey-loan-phone'), '13800138000');
  };
  const applications = () =>
    server.backend.requests().filter((r) => r.path === '/api/v1/identity_applies');

  it('sends once for three taps and closes one page', async () => {
    await startNavigator();
    await act(async () => {
      NavigatorUtil.goToPage('/baike');
      NavigatorUtil.goToPage(APPLY);
    });
    await settle();
    fill();
    const button = screen.getByTestId('onekey-loan-submit');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toEqual(['/', '/baike']));
    // The page is still sliding out: its button is still there, and stays shut.
    fireEvent.press(button);
    await settle();
    expect(applications()).toHaveLength(1);
    expect(routeNames()).toEqual(['/', '/baike']);
  });
});
