// `npm run native:check`: writes the native projects with an offline `expo prebuild` in a
// temporary copy of the project (prebuild's --clean deletes the native folders where it runs,
// so never in the checkout), then checks what the config plugins wrote: the SDK keys from the
// build settings, queried schemes and package visibility, URL types, the associated domain,
// permission texts, the only localisation, the push entitlement and the push SDK's device token;
// and that the WeChat module carries its patch (the image share's description and thumbnail).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// Recognisable values, so a check proves the setting (not a default) reached the project.
const SETTINGS = {
  EXPO_PUBLIC_AMAP_ANDROID_KEY: 'a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1',
  EXPO_PUBLIC_AMAP_IOS_KEY: 'b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2',
  EXPO_PUBLIC_JPUSH_APP_KEY: 'c3c3c3c3c3c3c3c3c3c3c3c3',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wxd4d4d4d4d4d4d4d4',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST: 'links.native-check.test',
};

const SKIPPED = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  '.expo',
  '.cache',
  '.git',
]);

function copyProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  for (const entry of readdirSync(root)) {
    if (
      SKIPPED.has(entry) ||
      entry.startsWith('e2e-results') ||
      entry.startsWith('bench-results')
    ) {
      continue;
    }
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The installed project template, packed: prebuild then needs no download. */
function packedTemplate(dir: string): string {
  const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');
  const out = execFileSync(
    'npm',
    ['pack', template, '--ignore-scripts', '--json', '--pack-destination', dir],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  const [packed] = JSON.parse(out) as { filename: string }[];
  return path.join(dir, packed.filename);
}

const failures: string[] = [];

function expect(what: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function main(): number {
  const dir = copyProject();
  try {
    const template = packedTemplate(dir);
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--template', template],
      {
        cwd: dir,
        env: { ...process.env, ...SETTINGS, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      console.error('expo prebuild failed');
      return 1;
    }
    const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const gradle = read('android/app/build.gradle');
    const iosApp = readdirSync(path.join(dir, 'ios'))
      .find((name) => name.endsWith('.xcodeproj'))!
      .replace(/\.xcodeproj$/, '');
    const plist = read(`ios/${iosApp}/Info.plist`);
    const entitlements = read(`ios/${iosApp}/${iosApp}.entitlements`);
    const mainApplication = read(
      'android/app/src/main/java/com/example/npaauction/MainApplication.kt',
    );
    const has = (text: string, fragment: string) => text.includes(fragment);
    const plistKey = (key: string, value: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>${value}</string>`).test(plist);
    const plistArray = (key: string, values: string[]) => {
      const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
      return Boolean(block) && values.every((v) => block![1].includes(`<string>${v}</string>`));
    };

    // Map SDK (its own plugin) with the keys from the settings.
    expect(
      'Android manifest: map SDK key',
      has(
        manifest,
        `android:name="com.amap.api.v2.apikey" android:value="${SETTINGS.EXPO_PUBLIC_AMAP_ANDROID_KEY}"`,
      ),
    );
    expect('Info.plist: map SDK key', plistKey('AMapApiKey', SETTINGS.EXPO_PUBLIC_AMAP_IOS_KEY));

    // Push SDK (our plugin).
    expect(
      'Android build: push app key and channel placeholders',
      has(gradle, `JPUSH_APPKEY: "${SETTINGS.EXPO_PUBLIC_JPUSH_APP_KEY}"`) &&
        has(gradle, 'JPUSH_CHANNEL: "提醒"'),
    );
    expect(
      'iOS entitlements: push environment',
      /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
    );
    expect(
      'Info.plist: remote-notification background mode',
      plistArray('UIBackgroundModes', ['remote-notification']),
    );
    const appDelegate = read(`ios/${iosApp}/AppDelegate.swift`);
    const tokenMethod =
      /override func application\(\s*_ application: UIApplication,\s*didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\s*\)\s*\{([^}]*)\}/.exec(
        appDelegate,
      );
    expect(
      'iOS app delegate: the device token handed to the push SDK',
      Boolean(tokenMethod) &&
        tokenMethod![1].includes('JPUSHService.registerDeviceToken(deviceToken)') &&
        tokenMethod![1].includes(
          'super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)',
        ),
    );
    expect(
      'iOS bridging header: the push SDK visible to Swift',
      readdirSync(path.join(dir, 'ios', iosApp)).some(
        (name) =>
          name.endsWith('-Bridging-Header.h') &&
          read(`ios/${iosApp}/${name}`).includes('#import <JPUSHService.h>'),
      ),
    );

    // WeChat: the module's Android plugin, our iOS plugin.
    expect(
      'Android manifest: WeChat package visible',
      has(manifest, 'android:name="com.tencent.mm"'),
    );
    expect('Android manifest: WeChat entry activity', has(manifest, '.wxapi.WXEntryActivity'));
    expect(
      'Info.plist: WeChat queried schemes',
      plistArray('LSApplicationQueriesSchemes', ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
    expect(
      'Info.plist: URL type with the WeChat app ID',
      new RegExp(
        `<string>weixin</string>\\s*<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${SETTINGS.EXPO_PUBLIC_WECHAT_APP_ID}</string>`,
      ).test(plist),
    );
    expect(
      'iOS entitlements: associated domain of the universal link',
      has(
        entitlements,
        `<string>applinks:${SETTINGS.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST}</string>`,
      ),
    );

    // The module's patch (postinstall): the image share's description and bounded thumbnail.
    const wechatModule = (file: string) => read(`node_modules/expo-native-wechat/${file}`);
    const kotlin = wechatModule(
      'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt',
    );
    const swift = wechatModule('ios/ExpoNativeWechatModule.swift');
    expect(
      'WeChat module, Android: image share with description and a thumbnail within 32 KB',
      /val THUMB_DATA_LIMIT = 32 \* 1024/.test(
        wechatModule('android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatUtils.kt'),
      ) &&
        has(kotlin, 'msg.description = params.description') &&
        has(kotlin, 'ExpoNativeWechatUtils.thumbnailJpeg('),
    );
    expect(
      'WeChat module, iOS: image share with description and a thumbnail within 32 KB',
      /static let thumbDataLimit = 32 \* 1024/.test(wechatModule('ios/ExpoWechatUtils.swift')) &&
        has(swift, 'message.description = params.description ?? ""') &&
        has(swift, 'ExpoWechatUtils.thumbnailData(of: thumbSource') &&
        !has(swift, 'message.thumbData = data\n'),
    );

    // The dialler and web addresses the app may ask about.
    for (const scheme of ['tel', 'http', 'https']) {
      expect(
        `Android manifest: package visibility for ${scheme}`,
        new RegExp(
          `<intent>\\s*<action android:name="android.intent.action.(VIEW|DIAL)"/>(?:(?!</intent>)[\\s\\S])*<data android:scheme="${scheme}"/>`,
        ).test(manifest),
      );
    }
    expect(
      'Info.plist: queried schemes tel, http, https',
      plistArray('LSApplicationQueriesSchemes', ['tel', 'http', 'https']),
    );

    // Chinese only, so system labels are Chinese whatever the device's language.
    expect('Info.plist: development region zh_CN', plistKey('CFBundleDevelopmentRegion', 'zh_CN'));
    expect(
      'Info.plist: zh_CN the only localisation',
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>zh_CN<\/string>\s*<\/array>/.test(
        plist,
      ),
    );
    expect(
      'Android manifest: locale config',
      has(manifest, 'android:localeConfig="@xml/locales_config"'),
    );
    expect(
      'Android resources: zh-CN the only locale',
      /<locale-config[^>]*>\s*<locale android:name="zh-CN"\/>\s*<\/locale-config>/.test(
        read('android/app/src/main/res/xml/locales_config.xml'),
      ),
    );
    expect('Android app: language set at start', has(mainApplication, 'forLanguageTags("zh-CN")'));

    // Permission texts in Chinese.
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSCameraUsageDescription',
    ]) {
      expect(
        `Info.plist: ${key} in Chinese`,
        new RegExp(`<key>${key}</key>\\s*<string>用于[^<]+</string>`).test(plist),
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(
    failures.length ? `${failures.length} native checks failed` : 'native configuration ok',
  );
  return failures.length ? 1 : 0;
}

process.exitCode = main();
