/**
 * Which host a build serves and where its game server is. These are fixed when the game is built: Vite puts the
 * `VITE_*` variables of the build environment into `import.meta.env`. The browser preview sets none of them, so it
 * runs with every host flag off and no server address; the same defaults apply under Node, where there is no Vite.
 *
 *   VITE_GAME_SERVER   base address of the game server, http(s) only ("" = no server)
 *   VITE_GAME_NAME     application name sent to the server as the query key `app`
 *   VITE_IS_DANCE, VITE_IS_WECHAT, VITE_IS_4399, VITE_IS_BAIDU, VITE_IS_KUAI, VITE_IS_ANDROID, VITE_IS_IOS
 *                      host flags, "1" or "true" to switch on
 *   VITE_SHOW_ADS      "0" or "false" switches the ad framework's ads off (every rewarded video is granted at once)
 *   VITE_SHARE_IMAGE_SERVER  base address of the server of WeChat share pictures, http(s) only ("" = none)
 */

export type Flag = 0 | 1;

export interface BuildSettings {
  host: string;
  gamename: string;
  isDANCE: Flag;
  isWECHAT: Flag;
  is4399: Flag;
  isBAIDU: Flag;
  isKuai: Flag;
  isAndroid: Flag;
  isIOS: Flag;
  showAds: boolean;
  shareImageServer: string;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

function flag(v: string | boolean | undefined): Flag {
  if (v === true) return 1;
  if (typeof v !== 'string') return 0;
  const t = v.trim().toLowerCase();
  return t === '1' || t === 'true' || t === 'on' || t === 'yes' ? 1 : 0;
}

/** A server address is used only when it is a plain http(s) URL; anything else means no server. */
function serverAddress(v: string | boolean | undefined, name = 'VITE_GAME_SERVER'): string {
  if (typeof v !== 'string') return '';
  const t = v.trim();
  if (!/^https?:\/\/[^\s/?#]+(:\d+)?(\/[^\s?#]*)?$/i.test(t)) {
    if (t !== '') console.warn(`${name} is not an http(s) address; it is not used`);
    return '';
  }
  return t.replace(/\/+$/, '');
}

/** The settings a build environment gives, with the preview's values for everything it leaves out. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const name = env.VITE_GAME_NAME;
  const ads = env.VITE_SHOW_ADS;
  return {
    host: serverAddress(env.VITE_GAME_SERVER),
    gamename: typeof name === 'string' ? name.trim() : '',
    isDANCE: flag(env.VITE_IS_DANCE),
    isWECHAT: flag(env.VITE_IS_WECHAT),
    is4399: flag(env.VITE_IS_4399),
    isBAIDU: flag(env.VITE_IS_BAIDU),
    isKuai: flag(env.VITE_IS_KUAI),
    isAndroid: flag(env.VITE_IS_ANDROID),
    isIOS: flag(env.VITE_IS_IOS),
    showAds: !(typeof ads === 'string' && /^(0|false|off|no)$/i.test(ads.trim())),
    shareImageServer: serverAddress(env.VITE_SHARE_IMAGE_SERVER, 'VITE_SHARE_IMAGE_SERVER'),
  };
}

function buildEnv(): BuildEnv {
  // Under Vite (and Vitest) this is the build's environment; under plain Node it does not exist.
  const env = (import.meta as { env?: BuildEnv }).env;
  // A test run never takes host flags or a server from the shell it was started in.
  if (!env || env.MODE === 'test' || env.VITEST) return {};
  return env;
}

/** This build's settings. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings(buildEnv()));
