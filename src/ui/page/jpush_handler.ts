import { Platform } from 'react-native';

import { pushExtrasLog, pushMessageLog } from './jpush_log';
import { config } from '../../config';
import type { JPushExtras } from '../../entity/jpush_message';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { isJsonObject } from '../../generated/json/base/json_value';
import { isBackEndId } from '../../net/path_segment';
import { pushSdk, type PushMessage, type PushSdk } from '../../platform/push';
import { ANDROID_EXTRA_KEY } from '../../platform/push/message_shape';
import { GlobalRoutes } from '../../route/global_routes';
import { NavigatorUtil } from '../../route/navigator_util';
import { parseJsonText, stringifyJson } from '../../utils/json_text';
import { logFailure } from '../../utils/log_failure';

// Push set-up and the jumps of opened notifications, run by the tab shell.

const LAUNCH_JUMP_DELAY_MS = 500;

/** Registers the three message handlers, replacing any registered before. */
export async function _initJPushListener(instance: PushSdk = pushSdk): Promise<void> {
  try {
    await instance.addEventHandler({
      onReceiveNotification: (message) => {
        console.log('JPush onReceiveNotification: ' + pushMessageLog(message));
      },
      onReceiveMessage: (message) => {
        console.log('JPush onReceiveMessage: ' + pushMessageLog(message));
      },
      onOpenNotification: async (message) => {
        console.log('JPush onOpenNotification: ' + pushMessageLog(message));
        console.log('JPush extras: ' + pushExtrasLog(message.extras));
        await _pushJump(instance, message);
      },
    });
  } catch {
    console.log('Failed to get platform version.');
  }
}

export function _initJPushPlugin(instance: PushSdk = pushSdk): Promise<void> {
  return instance.setup({
    appKey: config.jpushAppKey,
    channel: '提醒',
    production: true,
    debug: false,
  });
}

export function _pushPermission(instance: PushSdk = pushSdk): Promise<void> {
  return instance.applyPushAuthority({ sound: true, alert: true, badge: true });
}

/** On iOS, opens what the notification that launched the app names. */
export async function _pushIOSCheck(instance: PushSdk = pushSdk): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const launch = await instance.getLaunchAppNotification();
  if (launch === null || Object.keys(launch).length === 0) return;
  await new Promise((resolve) => setTimeout(resolve, LAUNCH_JUMP_DELAY_MS));
  await _pushJump(instance, launch);
}

/** Decodes an opened notification and opens the page it names; failures end in a console line. */
export async function _pushJump(instance: PushSdk, message: PushMessage): Promise<void> {
  let extras: JPushExtras | null;
  try {
    extras = await decodePushExtras(instance, message);
  } catch (error) {
    console.log(String(error));
    return;
  }
  try {
    const path = pushJumpPath(extras);
    // The login check reads the store, which can fail: that ends in a console line too.
    if (path !== null) NavigatorUtil.goToPageAuthLogin(path).catch(logFailure);
  } catch (error) {
    console.log(String(error));
  }
}

/**
 * The extras of a message as the platform shapes it: on Android a JSON text under
 * "cn.jpush.android.EXTRA", on iOS (and the web) the object itself. On iOS the badge the
 * message carries is applied too. Throws on a message of the wrong shape.
 */
export async function decodePushExtras(
  instance: PushSdk,
  message: PushMessage,
): Promise<JPushExtras | null> {
  if (Platform.OS === 'android') {
    const extras = message.extras;
    if (!isJsonObject(extras)) throw new TypeError('extras is not a map');
    const text = extras[ANDROID_EXTRA_KEY];
    if (typeof text !== 'string') throw new TypeError(`${ANDROID_EXTRA_KEY} is not a text`);
    return JsonConvert.fromJsonAsT('JPushExtras', parseJsonText(text));
  }
  if (Platform.OS === 'ios' || Platform.OS === 'web') {
    const extras = JsonConvert.fromJsonAsT(
      'JPushExtras',
      parseJsonText(stringifyJson(message.extras ?? null)),
    );
    if (Platform.OS === 'ios') await applyBadge(instance, message.aps);
    return extras;
  }
  return null;
}

async function applyBadge(instance: PushSdk, aps: unknown): Promise<void> {
  if (aps === undefined || aps === null) return;
  if (!isJsonObject(aps)) throw new TypeError('aps is not a map');
  if (!('badge' in aps)) return;
  const badge = aps.badge;
  if (typeof badge !== 'number' || !Number.isInteger(badge)) {
    throw new TypeError('badge is not an integer');
  }
  console.log('获取的badge值:' + badge);
  await instance.setBadge(badge);
}

/** The path an opened notification leads to, or null (logged) when it names nothing usable. */
export function pushJumpPath(extras: JPushExtras | null): string | null {
  switch (extras?.type) {
    case 'user':
      return idPath(GlobalRoutes.followRecord, extras.userId, 'JPush 跳转用户跟进列表');
    case 'house':
      return idPath(GlobalRoutes.houseAuctionDetail, extras.houseId, 'JPush 跳转房源详情');
    default:
      console.log('jPushExtras未识别');
      return null;
  }
}

function idPath(route: string, id: string | null, line: string): string | null {
  // Ids from a notification end up in route and request paths: only the back end's id form.
  if (!isBackEndId(id)) {
    console.log('JPush 推送id无效: ' + JSON.stringify(id));
    return null;
  }
  console.log(line);
  return route + '?id=' + encodeURIComponent(id);
}
