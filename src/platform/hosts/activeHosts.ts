import { hostGlobals } from '../hostGlobals';
import { ByteDanceHost } from './ByteDanceHost';
import { Host4399 } from './Host4399';
import { WeChatHost } from './WeChatHost';

/** The host flags of a build (as `globaldata` carries them). */
export interface HostFlags {
  isDANCE?: unknown;
  isWECHAT?: unknown;
  is4399?: unknown;
}

/** The ByteDance adapter when the build is for that host and its global `tt` is there; else null. */
export function danceHost(flags: HostFlags): ByteDanceHost | null {
  const tt = hostGlobals().tt;
  return flags.isDANCE && tt ? new ByteDanceHost(tt) : null;
}

/** The WeChat adapter when the build is for that host and its global `wx` is there; else null. */
export function wechatHost(flags: HostFlags): WeChatHost | null {
  const wx = hostGlobals().wx;
  return flags.isWECHAT && wx ? new WeChatHost(wx) : null;
}

/** The 4399 adapter when the build is for that host and its global `h5api` is there; else null. */
export function host4399(flags: HostFlags): Host4399 | null {
  const api = hostGlobals().h5api;
  return flags.is4399 && api ? new Host4399(api) : null;
}

/** The WeChat runtime itself, whatever the build's flags say (the storage layer follows the runtime). */
export function wechatRuntime(): WeChatHost | null {
  const wx = hostGlobals().wx;
  return wx ? new WeChatHost(wx) : null;
}
