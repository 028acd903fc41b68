import { hostGlobals } from '../../platform/hostGlobals';

/** The parts of the WeChat host's storage API that the game uses. */
export interface WxStorage {
  getStorageSync(key: string): unknown;
  setStorage(opts: { key: string; data: unknown; success?: () => void; fail?: () => void }): void;
}

/**
 * The WeChat host's storage when the game runs inside the WeChat runtime, else null. Checked at each call: the build
 * setting `isWECHAT` says what the build was made for, this says where it actually runs.
 */
export function wechatStorage(): WxStorage | null {
  const wx = hostGlobals().wx as Partial<WxStorage> | undefined;
  if (wx && typeof wx.getStorageSync === 'function' && typeof wx.setStorage === 'function') return wx as WxStorage;
  return null;
}
