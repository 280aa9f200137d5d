import { fireEvent, render, screen } from '@testing-library/react-native';

import { CompleteRecordTipDialog } from './complete_record_tip_dialog';
import { NavigatorUtil } from '../../../route/navigator_util';

describe('CompleteRecordTipDialog', () => {
  beforeEach(() => {
    jest.spyOn(NavigatorUtil, 'goToPageAuthLogin').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  function show() {
    const onClose = jest.fn();
    render(<CompleteRecordTipDialog onClose={onClose} />);
    return onClose;
  }

  it('shows its texts', () => {
    show();
    expect(screen.getByText('完善档案')).toBeTruthy();
    expect(
      screen.getByText(
        '档案完善度达100%，即可查看所有房源，获取所有特价优质房源推送+匹配房源推送信息',
      ),
    ).toBeTruthy();
    expect(screen.getByText('提交信息')).toBeTruthy();
  });

  it('"提交信息" opens the requirement record behind the login check and closes', () => {
    const onClose = show();
    fireEvent.press(screen.getByTestId('complete-record-submit'));
    expect(NavigatorUtil.goToPageAuthLogin).toHaveBeenCalledWith('/completeRecord');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close button only closes; a tap on the layer does nothing', () => {
    const onClose = show();
    fireEvent.press(screen.getByTestId('complete-record-tip-dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('complete-record-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(NavigatorUtil.goToPageAuthLogin).not.toHaveBeenCalled();
  });
});
