// The app's own native settings: Chinese as the only language on both platforms, so system
// labels (copy, paste, select all) are Chinese whatever the device's language; and the
// dialler and web addresses the app may ask the system about (Android 11+ package visibility,
// iOS queried schemes).
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const LANGUAGE = 'zh-CN';
const LOCALE_MARK = '// the app speaks Chinese only';
const QUERIED = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    root.queries = root.queries ?? [];
    const queries = root.queries[0] ?? (root.queries[0] = {});
    queries.intent = queries.intent ?? [];
    const has = ({ action, scheme }) =>
      queries.intent.some(
        (intent) =>
          intent.action?.[0]?.$['android:name'] === action &&
          intent.data?.some((data) => data.$['android:scheme'] === scheme),
      );
    for (const query of QUERIED) {
      if (has(query)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': query.action } }],
        data: [{ $: { 'android:scheme': query.scheme } }],
      });
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:localeConfig'] = '@xml/locales_config';
    return manifest;
  });
}

function withAndroidLocale(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'locales_config.xml'),
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n' +
          `    <locale android:name="${LANGUAGE}"/>\n` +
          '</locale-config>\n',
      );
      return mod;
    },
  ]);
  config = withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes('resourceConfigurations')) {
      gradle.modResults.contents = gradle.modResults.contents.replace(
        /defaultConfig\s*\{/,
        (open) => `${open}\n        resourceConfigurations += ["zh-rCN"]\n`,
      );
    }
    return gradle;
  });
  // The system's own labels follow the app's language once the app sets it.
  return withMainApplication(config, (main) => {
    let source = main.modResults.contents;
    if (!source.includes(LOCALE_MARK)) {
      source = source.replace(
        /super\.onCreate\(\)/,
        (call) =>
          `${call}\n    ${LOCALE_MARK}\n    androidx.appcompat.app.AppCompatDelegate.setApplicationLocales(` +
          `androidx.core.os.LocaleListCompat.forLanguageTags("${LANGUAGE}"))`,
      );
      main.modResults.contents = source;
    }
    return main;
  });
}

function withIosLanguageAndQueries(config) {
  return withInfoPlist(config, (plist) => {
    const info = plist.modResults;
    info.CFBundleDevelopmentRegion = 'zh_CN';
    info.CFBundleLocalizations = ['zh_CN'];
    info.CFBundleAllowMixedLocalizations = false;
    info.LSApplicationQueriesSchemes = [
      ...new Set([...(info.LSApplicationQueriesSchemes ?? []), 'tel', 'http', 'https']),
    ];
    return plist;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withAppPlatform(config) {
  return withIosLanguageAndQueries(withAndroidLocale(withAndroidQueries(config)));
};
