// WeChat's native settings on iOS (the module's own plugin covers Android only): the schemes
// the app asks WeChat about, the URL type WeChat calls back on, and the universal link's
// associated domain.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const WECHAT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/** @type {import('expo/config-plugins').ConfigPlugin<{ appId: string, universalLinkHost: string }>} */
module.exports = function withWeChatIos(config, { appId, universalLinkHost }) {
  config = withInfoPlist(config, (plist) => {
    const info = plist.modResults;
    info.LSApplicationQueriesSchemes = [
      ...new Set([...(info.LSApplicationQueriesSchemes ?? []), ...WECHAT_SCHEMES]),
    ];
    const types = (info.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== 'weixin');
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    info.CFBundleURLTypes = types;
    return plist;
  });
  return withEntitlementsPlist(config, (plist) => {
    const domain = `applinks:${universalLinkHost}`;
    const domains = plist.modResults['com.apple.developer.associated-domains'] ?? [];
    if (!domains.includes(domain)) domains.push(domain);
    plist.modResults['com.apple.developer.associated-domains'] = domains;
    return plist;
  });
};
