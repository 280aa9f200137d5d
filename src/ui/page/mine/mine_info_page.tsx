import MaterialIcons from '../../widget/app_icons';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MineInfoModel } from './mine_info_model';
import { NicknameInputDialog } from './nickname_input_dialog';
import { userLogout } from './user_logout';
import { CommonTheme } from '../../../common/common_theme';
import type { UserInfoModel } from '../../../model/user_info_model';
import { NavigatorUtil } from '../../../route/navigator_util';
import { showCommonDialog } from '../../../utils/dialog_utils';
import { PermissionUtils } from '../../../utils/permission_utils';
import { useAppModel } from '../../app_models';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { commonAppbar } from '../../widget/common_widget';
import { FocusNode } from '../../widget/focus_node';
import { InkWell } from '../../widget/ink_well';
import { ProviderWidget } from '../../widget/provider_widget';
import { TextEditingController } from '../../widget/text_editing_controller';
import { openUserAgreement } from '../login/user_protocol_tip_view';

/** The nickname dialog while it is open: its own controller and focus, fresh for each opening. */
interface NicknameEditing {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** "个人信息": avatar, nickname and phone of the signed-in user; log-out; the agreement. */
export function MineInfoPage() {
  const userInfoModel = useAppModel('UserInfoModel');
  const user = userInfoModel.userInfo;
  const [model] = useState(() => new MineInfoModel());
  const [editing, setEditing] = useState<NicknameEditing | null>(null);
  const { bottom } = useSafeAreaInsets();

  const closeDialog = useCallback(() => setEditing(null), []);
  useEffect(() => {
    if (!editing) return;
    return () => {
      editing.controller.dispose();
      editing.focusNode.dispose();
    };
  }, [editing]);

  const changeAvatar = () =>
    PermissionUtils.checkSelectPicPermission(() => {
      model
        .getGalleryImage({ success: () => void userInfoModel.getUserInfo() })
        .catch((error: unknown) => console.log(`选择图片失败：${String(error)}`));
    });

  const _openInputDialog = () => {
    const focusNode = new FocusNode();
    focusNode.requestFocus();
    setEditing({ controller: new TextEditingController(user?.nickname ?? ''), focusNode });
  };

  const logOut = () =>
    showCommonDialog('确定退出?', '', () => {
      void model.requestLoginOut({
        success: () => {
          userLogout();
          NavigatorUtil.goBack();
        },
      });
    });

  return (
    <View style={styles.page} testID="mine-info-page">
      {commonAppbar({ title: '个人信息' })}
      <ProviderWidget
        model={model}
        builder={() => (
          <View style={styles.body}>
            {_itemHeader(user?.avatar ?? '', changeAvatar)}
            <View style={styles.line} />
            {_itemInfo('昵称', user?.nickname ?? '', {
              onClick: _openInputDialog,
              testID: 'nickname',
            })}
            <View style={styles.line} />
            {_itemInfo('手机号', user?.phone ?? '', { isClick: false, testID: 'phone' })}
            <View style={styles.band} />
            <InkWell onTap={logOut} style={styles.logout} testID="mine-info-logout">
              <Text style={styles.logoutText}>退出当前账号</Text>
            </InkWell>
            <View style={styles.band} />
            <View style={[styles.rest, { paddingBottom: bottom + 20 }]}>
              {_userProtocolTipView()}
            </View>
          </View>
        )}
      />
      {editing ? (
        <NicknameInputDialog
          controller={editing.controller}
          focusNode={editing.focusNode}
          onCancel={closeDialog}
          onConfirm={() =>
            confirmNickname(editing, user?.nickname ?? '', model, userInfoModel, closeDialog)
          }
        />
      ) : null}
    </View>
  );
}

/**
 * "确认" of the nickname dialog: a blank or unchanged text closes it without a request; a new
 * one is saved trimmed, and only its success closes the dialog.
 */
function confirmNickname(
  editing: NicknameEditing,
  nickname: string,
  model: MineInfoModel,
  userInfoModel: UserInfoModel,
  close: () => void,
): Promise<void> | undefined {
  const typed = editing.controller.text;
  const trimmed = typed.trim();
  console.log(`当前输入内容：${trimmed}`);
  if (trimmed === '' || typed === nickname) {
    close();
    return;
  }
  return model.requestUpdateUserInfo(trimmed, '', {
    success: () => {
      void userInfoModel.getUserInfo();
      close();
    },
  });
}

function _itemHeader(avatar: string, onClick: () => void): ReactElement {
  return (
    <InkWell onTap={onClick} style={styles.headerRow} testID="mine-info-avatar-row">
      <Text style={styles.title}>头像</Text>
      <View style={styles.avatar}>
        <CacheImageWidget
          address={avatar}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          testID="mine-info-avatar"
        />
      </View>
      <MaterialIcons name="chevron-right" size={20} color={CommonTheme.Color_999999} />
    </InkWell>
  );
}

function _itemInfo(
  title: string,
  content: string,
  options: { isClick?: boolean; onClick?: () => void; testID: string },
): ReactElement {
  const { isClick = true, onClick, testID } = options;
  return (
    <InkWell onTap={onClick} style={styles.infoRow} testID={`mine-info-${testID}-row`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content} numberOfLines={1} testID={`mine-info-${testID}`}>
        {content}
      </Text>
      {isClick ? (
        <MaterialIcons name="chevron-right" size={20} color={CommonTheme.Color_999999} />
      ) : null}
    </InkWell>
  );
}

function _userProtocolTipView(): ReactElement {
  return (
    <Text style={styles.agreement} onPress={openUserAgreement} testID="mine-info-agreement">
      岚舟臻选用户协议与隐私协议
    </Text>
  );
}

const AVATAR_SIZE = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  body: { flex: 1 },
  headerRow: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  infoRow: {
    height: 47.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { flex: 1, fontSize: 15, color: CommonTheme.Color_333333 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    marginRight: 4,
  },
  content: { maxWidth: '65%', fontSize: 14, color: CommonTheme.Color_999999, marginRight: 4 },
  line: { height: 1, backgroundColor: CommonTheme.Color_F5F6F7 },
  band: { height: 10, backgroundColor: CommonTheme.Color_F5F6F7 },
  logout: { height: 44, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  rest: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  agreement: { fontSize: 14, color: CommonTheme.primaryColor },
});
