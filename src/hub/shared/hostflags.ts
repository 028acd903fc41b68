import { type BuildSettings, buildSettings } from '../../platform/buildSettings';

/** The build settings `globaldata` carries: the server address, the application name and the host flags. */
export type HostFlagFields = Pick<
  BuildSettings,
  'host' | 'gamename' | 'isDANCE' | 'isWECHAT' | 'is4399' | 'isBAIDU' | 'isKuai' | 'isAndroid' | 'isIOS'
>;

/** Writes this build's settings onto `gd` (the preview: every flag off, no server). */
export function installHostFlags<T extends object>(
  gd: T,
  settings: Readonly<BuildSettings> = buildSettings,
): T & HostFlagFields {
  return Object.assign(gd, {
    host: settings.host,
    gamename: settings.gamename,
    isDANCE: settings.isDANCE,
    isWECHAT: settings.isWECHAT,
    is4399: settings.is4399,
    isBAIDU: settings.isBAIDU,
    isKuai: settings.isKuai,
    isAndroid: settings.isAndroid,
    isIOS: settings.isIOS,
  });
}
