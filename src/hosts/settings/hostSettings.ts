/// <reference types="vite/client" />

/**
 * The identifiers of this build on each host: application ids, ad units, services, portal games and share
 * texts. They come from the build's environment (VITE_… variables) and are empty unless set, so a build made
 * without them ships none. Lists are separated by "|".
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function textList(value: unknown): string[] {
  return text(value)
    .split('|')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** A service address: only HTTPS is accepted; anything else is refused with a diagnostic and left empty. */
function service(value: unknown, name: string): string {
  const address = text(value).replace(/\/+$/, '');
  if (address === '' || address.startsWith('https://')) return address;
  console.warn(`${name} 不是 HTTPS 地址, 已忽略`);
  return '';
}

/** A share's title and picture are drawn from these; a single empty entry when none is set. */
function orEmpty(list: string[]): string[] {
  return list.length > 0 ? list : [''];
}

// Outside a Vite build (tools and benchmarks that import the game) there are no build settings.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const hostSettings = {
  shareTitles: orEmpty(textList(env.VITE_SHARE_TITLES)),
  shareImages: orEmpty(textList(env.VITE_SHARE_IMAGES)),
  wx: {
    appId: text(env.VITE_WX_APP_ID),
    bannerUnit: text(env.VITE_WX_BANNER_UNIT),
    interstitialUnit: text(env.VITE_WX_INTERSTITIAL_UNIT),
    videoUnit: text(env.VITE_WX_VIDEO_UNIT),
    /** Custom-ad units by layout name ("one_1", "one_2", "1*2", "1*3", "5*1", "5*2"), as name=unit pairs. */
    customUnits: Object.fromEntries(
      textList(env.VITE_WX_CUSTOM_UNITS).map((pair) => pair.split('=').map((part) => part.trim())),
    ) as Record<string, string>,
    loginService: service(env.VITE_WX_LOGIN_SERVICE, 'VITE_WX_LOGIN_SERVICE'),
  },
  tt: {
    appId: text(env.VITE_TT_APP_ID),
    bannerUnit: text(env.VITE_TT_BANNER_UNIT),
    interstitialUnit: text(env.VITE_TT_INTERSTITIAL_UNIT),
    videoUnit: text(env.VITE_TT_VIDEO_UNIT),
    openIdService: service(env.VITE_TT_OPENID_SERVICE, 'VITE_TT_OPENID_SERVICE'),
  },
  oppo: {
    bannerUnit: text(env.VITE_OPPO_BANNER_UNIT),
    videoUnit: text(env.VITE_OPPO_VIDEO_UNIT),
    portalUnit: text(env.VITE_OPPO_PORTAL_UNIT),
    gameBannerUnit: text(env.VITE_OPPO_GAME_BANNER_UNIT),
    nativeUnits: textList(env.VITE_OPPO_NATIVE_UNITS),
  },
  hw: {
    bannerUnit: text(env.VITE_HW_BANNER_UNIT),
    videoUnit: text(env.VITE_HW_VIDEO_UNIT),
    nativeUnits: textList(env.VITE_HW_NATIVE_UNITS),
  },
  vivo: {
    bannerUnit: text(env.VITE_VIVO_BANNER_UNIT),
    interstitialUnit: text(env.VITE_VIVO_INTERSTITIAL_UNIT),
    videoUnit: text(env.VITE_VIVO_VIDEO_UNIT),
    /** The two native units, for native-ad kinds 0 and 1. */
    nativeUnits: [text(env.VITE_VIVO_NATIVE_UNIT_1), text(env.VITE_VIVO_NATIVE_UNIT_2)],
  },
  ks: {
    appId: text(env.VITE_KS_APP_ID),
    videoUnit: text(env.VITE_KS_VIDEO_UNIT),
  },
  /** The six games of the cross-promotion portal, by WeChat application id. */
  portalGameIds: textList(env.VITE_PORTAL_GAME_IDS),
};
