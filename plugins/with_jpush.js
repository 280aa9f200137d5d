// The push SDK's native settings: on Android the app key and channel as the manifest
// placeholders its manifest reads; on iOS the push entitlement, the background mode for
// remote notifications, and the app delegate handing the device token to the SDK (it cannot
// register the device with the push service without it). Nothing here registers anything at
// launch: the app's own set-up asks for notifications.
const {
  IOSConfig,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const MARK = '// push SDK placeholders';
const TOKEN_MARK = '// push SDK: the device token';
const HEADER_IMPORT = '#import <JPUSHService.h>';

const TOKEN_METHOD = `
  ${TOKEN_MARK}
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }
`;

/** The app delegate (Swift, as Expo writes it) passes the APNs device token to the SDK. */
function withDeviceToken(config) {
  config = withAppDelegate(config, (delegate) => {
    if (delegate.modResults.language !== 'swift') {
      throw new Error('with_jpush: the app delegate is expected in Swift');
    }
    let source = delegate.modResults.contents;
    if (!source.includes(TOKEN_MARK)) {
      // Into the app delegate class, right after its launch method's closing brace.
      const launch =
        /(public override func application\(\s*_ application: UIApplication,\s*didFinishLaunchingWithOptions[\s\S]*?\n  \}\n)/;
      if (!launch.test(source)) throw new Error('with_jpush: no launch method in the app delegate');
      source = source.replace(launch, (method) => method + TOKEN_METHOD);
      delegate.modResults.contents = source;
    }
    return delegate;
  });
  // Swift reaches the SDK's Objective-C class through the target's bridging header.
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const sourceRoot = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const header = fs.readdirSync(sourceRoot).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('with_jpush: no bridging header in the iOS project');
      const file = path.join(sourceRoot, header);
      const contents = fs.readFileSync(file, 'utf8');
      if (!contents.includes(HEADER_IMPORT)) {
        fs.writeFileSync(file, `${contents.trimEnd()}\n${HEADER_IMPORT}\n`);
      }
      return mod;
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ appKey: string, channel: string, production: boolean }>} */
module.exports = function withJPush(config, { appKey, channel, production }) {
  config = withAppBuildGradle(config, (gradle) => {
    const contents = gradle.modResults.contents;
    if (!contents.includes(MARK)) {
      const placeholders =
        `\n        ${MARK}\n` +
        `        manifestPlaceholders += [JPUSH_PKGNAME: applicationId, ` +
        `JPUSH_APPKEY: ${JSON.stringify(appKey)}, JPUSH_CHANNEL: ${JSON.stringify(channel)}]\n`;
      gradle.modResults.contents = contents.replace(
        /defaultConfig\s*\{/,
        (open) => open + placeholders,
      );
    }
    return gradle;
  });
  config = withEntitlementsPlist(config, (plist) => {
    plist.modResults['aps-environment'] = production ? 'production' : 'development';
    return plist;
  });
  config = withInfoPlist(config, (plist) => {
    const modes = new Set(plist.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    plist.modResults.UIBackgroundModes = [...modes];
    return plist;
  });
  return withDeviceToken(config);
};
