import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MultipleStatus, multipleStatusName } from '../../model/base/multiple_status';
import { MultipleStatusWidget } from './multiple_status_widget';

const content = <Text>页面内容</Text>;

describe('MultipleStatusWidget', () => {
  it.each([
    [MultipleStatus.Status_Loading, '正在拼命加载中...'],
    [MultipleStatus.Status_Content, '页面内容'],
    [MultipleStatus.Status_Empty, '暂无数据'],
    [MultipleStatus.Status_Error, '加载失败'],
  ])('%s shows %j', (status, text) => {
    render(<MultipleStatusWidget child={content} status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs the retry from "重新加载", and shows it disabled without one', () => {
    const retry = jest.fn();
    const view = render(
      <MultipleStatusWidget child={content} status={MultipleStatus.Status_Error} retry={retry} />,
    );
    fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
    view.rerender(<MultipleStatusWidget child={content} status={MultipleStatus.Status_Error} />);
    expect(screen.getByTestId('status-retry')).toBeDisabled();
  });

  it('runs onInit once and replaces content by the empty view on a status change', () => {
    const onInit = jest.fn();
    const view = render(
      <MultipleStatusWidget
        child={content}
        status={MultipleStatus.Status_Content}
        onInit={onInit}
      />,
    );
    view.rerender(
      <MultipleStatusWidget child={content} status={MultipleStatus.Status_Empty} onInit={onInit} />,
    );
    expect(screen.queryByText('页面内容')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('declares the statuses in index order with qualified names', () => {
    expect([0, 1, 2, 3].map((i) => multipleStatusName(i))).toEqual([
      'MultipleStatus.Status_Content',
      'MultipleStatus.Status_Loading',
      'MultipleStatus.Status_Empty',
      'MultipleStatus.Status_Error',
    ]);
  });
});
