// The push SDK's native settings: on Android the app key and channel as the manifest
// placeholders its manifest reads; on iOS the push entitlement and the background mode for
// remote notifications. Nothing here registers anything at launch.
const { withAppBuildGradle, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const MARK = '// push SDK placeholders';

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
  return withInfoPlist(config, (plist) => {
    const modes = new Set(plist.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    plist.modResults.UIBackgroundModes = [...modes];
    return plist;
  });
};
