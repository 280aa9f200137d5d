import { act, render, screen } from '@testing-library/react-native';

import { ToastUtils } from '../../utils/toast_utils';
import { TOAST_DURATION_MS, ToastHost } from './toast_host';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for the short duration, then hides it', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToast('网络错误'));
    expect(screen.getByText('网络错误')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('网络错误')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ToastUtils.currentText()).toBeNull();
  });

  it('replaces the visible toast, and the new one keeps its full time', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToast('first'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    act(() => ToastUtils.showToast('second'));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('second')).toBeOnTheScreen();

    // The first toast's timer would have fired here.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2 + 1));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows the same text again as a new toast', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToast('again'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => ToastUtils.showToast('again'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByText('again')).toBeOnTheScreen();
  });
});
