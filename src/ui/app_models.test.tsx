import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../model/base/change_notifier';
import { useNotifierSelectLate } from './app_models';

class Counter extends ChangeNotifier {
  value = 1;

  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  const value = useNotifierSelectLate(counter, (c) => c.value);
  return <Text testID="shown">{value}</Text>;
}

// Changes the counter after the first drawing, before the views' subscriptions are made.
function EarlyChange({ counter }: { counter: Counter }) {
  useLayoutEffect(() => counter.set(2), [counter]);
  return null;
}

describe('useNotifierSelectLate', () => {
  it('draws a change made before it subscribed, then every later one', () => {
    const counter = new Counter();
    render(
      <>
        <Shown counter={counter} />
        <EarlyChange counter={counter} />
      </>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('2');
    act(() => counter.set(3));
    expect(screen.getByTestId('shown')).toHaveTextContent('3');
  });

  it('stops listening when the view goes', () => {
    const counter = new Counter();
    const { unmount } = render(<Shown counter={counter} />);
    expect(counter.hasListeners).toBe(true);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
