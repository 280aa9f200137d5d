import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { followUpProblem } from './new_add_follow_model';
import { NewAddFollowPage } from './new_add_follow_page';
import { CustomerListData } from '../../../../../entity/customer_list_entity';
import { RefreshFollowRecordEvent } from '../../../../../entity/refresh_events';
import { eventBus } from '../../../../../utils/event_bus';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { closePickerSheet, PickerSheetHost } from '../../../../widget/wheel/picker_sheet';
import { setupCustomerTests } from '../customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));
jest.mock('../../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// Node's fetch sends the browser's form of the picture, not the phones' one.
jest.mock('../../../../../net/upload_form', () =>
  jest.requireActual('../../../../../net/upload_form.ts'),
);

const { server, queriesOf } = setupCustomerTests();
const FOLLOW_UP = 'users/101/follow_up';

function customer(id: string | null, name: string | null = '张伟'): CustomerListData {
  const data = new CustomerListData();
  data.id = id;
  data.name = name;
  return data;
}

function pickerAnswers(size = 1024) {
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  });
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockImplementation(async () => ({
    canceled: false,
    assets: [
      {
        uri: 'blob:picked',
        fileName: 'follow.png',
        fileSize: size,
        file: new Blob([new Uint8Array(size)]),
      },
    ],
  }));
}

const save = () => fireEvent.press(screen.getByTestId('appbar-action-保存'));
// Counts, not elements: a failing match would print the whole tree on every retry.
const tiles = () => screen.queryAllByTestId(/^follow-pictures-pic-\d+$/).length;

async function addPicture(count: number) {
  fireEvent.press(screen.getByTestId('follow-pictures-add'));
  await waitFor(() => expect(tiles()).toBe(count));
}

describe('the follow-up checks', () => {
  it.each([
    ['', null, [], '请输入跟进内容'],
    ['', '2026-11-20', ['a.png'], '请输入跟进内容'],
    ['看房', null, [], '请选择日期'],
    ['看房', null, ['a.png'], '请选择日期'],
    ['看房', '2026-11-20', [], '请至少上传一张照片'],
    ['看房', '2026-11-20', ['a.png'], null],
  ])('content %j, day %j and pictures %j: %j', (content, day, pictures, problem) => {
    expect(followUpProblem(content, day, pictures)).toBe(problem);
  });
});

describe('NewAddFollowPage', () => {
  beforeEach(() => act(() => closePickerSheet()));

  it.each([
    ['no customer', null],
    ['a customer without id', customer(null)],
    ['a customer id out of form', customer('1?x=2')],
  ])('with %s shows the error view and sends nothing', async (_name, data) => {
    render(<NewAddFollowPage data={data} />);
    expect(screen.getByTestId('status-error')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.backend.requests()).toEqual([]);
  });

  it('checks in order, keeps at most three pictures and saves them in their order', async () => {
    pickerAnswers();
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const heard = jest.fn();
    const subscription = eventBus.on(RefreshFollowRecordEvent, heard);
    render(
      <>
        <NewAddFollowPage data={customer('101')} />
        <PickerSheetHost />
      </>,
    );
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('选择跟进日期')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('follow-content'), '   ');
    save();
    expect(toast).toHaveBeenLastCalledWith('请输入跟进内容');
    fireEvent.changeText(screen.getByTestId('follow-content'), ' 电话沟通，约周末看房 ');
    save();
    expect(toast).toHaveBeenLastCalledWith('请选择日期');

    fireEvent.press(screen.getByTestId('follow-date-row'));
    fireEvent.press(screen.getByTestId('picker-sheet-confirm'));
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part, i) => String(part).padStart(i === 0 ? 4 : 2, '0'))
      .join('-');
    expect(screen.getByText(today)).toBeTruthy();
    save();
    expect(toast).toHaveBeenLastCalledWith('请至少上传一张照片');

    await addPicture(1);
    await addPicture(2);
    await addPicture(3);
    expect(screen.queryByTestId('follow-pictures-add')).toBeNull();
    const uploads = server.backend.requests().filter((r) => r.path === '/api/v1/upload_image');
    expect(uploads).toHaveLength(3);
    fireEvent.press(screen.getByTestId('follow-pictures-delete-1'));
    expect(tiles()).toBe(2);
    expect(screen.getByTestId('follow-pictures-add')).toBeTruthy();

    save();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
    expect(toast).toHaveBeenLastCalledWith('添加跟进记录成功');
    const [query] = queriesOf(FOLLOW_UP);
    const pictures = [...query.matchAll(/images%5B%5D=([^&]+)/g)].map((m) => m[1]);
    expect(query).toBe(
      `follow_at=${today}&content=%E7%94%B5%E8%AF%9D%E6%B2%9F%E9%80%9A%EF%BC%8C%E7%BA%A6%E5%91%A8%E6%9C%AB%E7%9C%8B%E6%88%BF` +
        pictures.map((p) => `&images%5B%5D=${p}`).join(''),
    );
    expect(pictures.map((p) => decodeURIComponent(p).replace(/^.*\/uploads\//, ''))).toEqual([
      '1.png',
      '3.png',
    ]);
  });

  it('refuses a picture of 10 MiB and adds nothing', async () => {
    pickerAnswers(10485760);
    render(<NewAddFollowPage data={customer('101')} />);
    fireEvent.press(screen.getByTestId('follow-pictures-add'));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('图片太大了...'));
    expect(tiles()).toBe(0);
    expect(server.backend.requests()).toEqual([]);
  });
});
