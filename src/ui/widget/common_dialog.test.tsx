import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { DialogHost } from './common_dialog';
import { resetCommonDialogs, showCommonDialog } from '../../utils/dialog_utils';

// A page with a button that asks for confirmation, under the root's dialog host.
function App(props: { onOk?: (() => void) | null; onCancel?: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        testID="clear-history"
        onPress={() =>
          showCommonDialog('确定清除搜索记录？', '', props.onOk, { cancel: props.onCancel })
        }
      >
        <Text>清除</Text>
      </Pressable>
      <DialogHost />
    </View>
  );
}

const dialogs = () => screen.queryAllByTestId('common-dialog');

describe('showCommonDialog', () => {
  afterEach(() => act(() => resetCommonDialogs()));

  it('shows the title, the content and "取消" before "确定"', () => {
    render(<App />);
    expect(dialogs()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('clear-history'));

    const dialog = screen.getByTestId('common-dialog');
    expect(within(dialog).getByTestId('common-dialog-title')).toHaveTextContent(
      '确定清除搜索记录？',
    );
    expect(within(dialog).getByTestId('common-dialog-content')).toHaveTextContent('');
    const labels = within(dialog)
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['取消', '确定']);
  });

  it.each([
    ['common-dialog-ok', { ok: 1, cancel: 0 }],
    ['common-dialog-cancel', { ok: 0, cancel: 1 }],
    ['common-dialog-barrier', { ok: 0, cancel: 0 }],
  ])('%s closes the dialog and runs only its own callback', (button, runs) => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<App onOk={onOk} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('clear-history'));
    fireEvent.press(screen.getByTestId(button));

    expect(dialogs()).toHaveLength(0);
    expect(onOk).toHaveBeenCalledTimes(runs.ok);
    expect(onCancel).toHaveBeenCalledTimes(runs.cancel);
  });

  it('closes without complaint when there is no ok or cancel callback', () => {
    render(<App onOk={null} />);
    fireEvent.press(screen.getByTestId('clear-history'));
    fireEvent.press(screen.getByTestId('common-dialog-ok'));
    fireEvent.press(screen.getByTestId('clear-history'));
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    expect(dialogs()).toHaveLength(0);
  });

  it('lets the ok callback open the next dialog', () => {
    render(<App onOk={() => showCommonDialog('确定退出?', '')} />);
    fireEvent.press(screen.getByTestId('clear-history'));
    fireEvent.press(screen.getByTestId('common-dialog-ok'));

    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('确定退出?');
  });

  it('stacks a second dialog over the first; closing it uncovers the first', () => {
    render(<App />);
    act(() => {
      showCommonDialog('提示', 'first');
      showCommonDialog('提示', 'second');
    });
    // The newest is drawn last, on top.
    expect(screen.getAllByTestId('common-dialog-content').map((c) => c.props.children)).toEqual([
      'first',
      'second',
    ]);
    fireEvent.press(screen.getAllByTestId('common-dialog-cancel')[1]);
    expect(screen.getByTestId('common-dialog-content')).toHaveTextContent('first');
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    expect(dialogs()).toHaveLength(0);
  });

  it('closes the top dialog on the back key, runs no callback, and keeps back from the page', () => {
    const handlers = new Set<() => boolean | null | undefined>();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<App onOk={onOk} onCancel={onCancel} />);
    expect(handlers.size).toBe(0);
    fireEvent.press(screen.getByTestId('clear-history'));
    act(() => showCommonDialog('提示', 'second'));

    const press = () => {
      let taken: unknown[] = [];
      act(() => {
        taken = [...handlers].map((handler) => handler());
      });
      return taken;
    };
    expect(press()).toEqual([true]);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('确定清除搜索记录？');
    expect(press()).toEqual([true]);
    expect(dialogs()).toHaveLength(0);
    expect(handlers.size).toBe(0);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
