import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { imageByPath } from '../../../common/r';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { SubmitButton } from '../../widget/submit_button';
import { logRejection } from '../../../utils/log_failure';

export interface CompleteRecordTipDialogProps {
  /** Takes the dialog down; a tap outside the card never does. */
  onClose: () => void;
}

/** Asks a buyer to complete the requirement record; shown modal by whoever renders it. */
export function CompleteRecordTipDialog({ onClose }: CompleteRecordTipDialogProps) {
  const submit = () => {
    logRejection(NavigatorUtil.goToPageAuthLogin(GlobalRoutes.completeRecord));
    onClose();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="complete-record-tip-dialog">
        <View style={styles.card}>
          <Image
            source={imageByPath('images/3.0x/ic_record_tip.png')}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={styles.title}>完善档案</Text>
          <Text style={styles.text}>
            档案完善度达100%，即可查看所有房源，获取所有特价优质房源推送+匹配房源推送信息
          </Text>
          <SubmitButton
            text="提交信息"
            onPress={submit}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="complete-record-submit"
          />
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={styles.close}
          testID="complete-record-close"
        >
          <Image source={imageByPath('images/3.0x/ic_close_white.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The dialog's own layer is transparent; this is the modal barrier behind it.
    backgroundColor: CommonTheme.modalBarrierColor,
  },
  card: {
    width: 260,
    borderRadius: 8,
    backgroundColor: CommonTheme.white,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  picture: { width: 52, height: 41 },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  text: { marginTop: 10, fontSize: 14, color: CommonTheme.Color_666666, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
  buttonText: { fontWeight: '700' },
  close: { marginTop: 15, padding: 5 },
  closeIcon: { width: 24, height: 24 },
});
