import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ProviderWidget, ProviderWidget2 } from './provider_widget';
import { BaseViewModel } from '../../model/base/base_view_model';

class CounterModel extends BaseViewModel {
  static made = 0;
  readonly serial = ++CounterModel.made;
  count = 0;
  readyCalls = 0;
  disposeCalls = 0;

  bump() {
    this.count++;
    this.notifyListeners();
  }

  override dispose() {
    this.disposeCalls++;
    super.dispose();
  }
}

function Page({ onBuild }: { onBuild: (m: CounterModel) => void }) {
  const [, setTick] = useState(0);
  return (
    <>
      <Pressable testID="rebuild" onPress={() => setTick((t) => t + 1)} />
      <ProviderWidget
        model={new CounterModel()}
        onModelReady={(m) => m.readyCalls++}
        builder={(m) => {
          onBuild(m);
          return <Text testID="count">{`${m.serial}:${m.count}`}</Text>;
        }}
      />
    </>
  );
}

describe('ProviderWidget', () => {
  it('keeps the first model through rebuilds, readies it once and disposes it once', () => {
    const built: CounterModel[] = [];
    const view = render(<Page onBuild={(m) => built.push(m)} />);
    const first = built[0];
    fireEvent.press(screen.getByTestId('rebuild'));
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(CounterModel.made).toBeGreaterThanOrEqual(3);
    expect(new Set(built)).toEqual(new Set([first]));
    act(() => first.bump());
    expect(screen.getByTestId('count').props.children).toBe(`${first.serial}:1`);
    expect(first.readyCalls).toBe(1);
    view.unmount();
    expect(first.disposeCalls).toBe(1);
    expect(first.disposed).toBe(true);
  });

  it('binds two models, rebuilds on either and disposes the first, then the second', () => {
    const order: number[] = [];
    const a = new CounterModel();
    const b = new CounterModel();
    a.dispose = () => order.push(1);
    b.dispose = () => order.push(2);
    const view = render(
      <ProviderWidget2
        model1={a}
        model2={b}
        builder={(m1, m2) => <Text testID="sum">{String(m1.count + m2.count)}</Text>}
      />,
    );
    act(() => b.bump());
    expect(screen.getByTestId('sum').props.children).toBe('1');
    view.unmount();
    expect(order).toEqual([1, 2]);
  });
});
