import type { QueryParams } from '../../platform/query';

// The members of `globaldata` that the hub installs at start-up (the server transport, the host steps and the
// rewarded video, see hub/host/hubglobals.ts). The modes and the battle call them through `globaldata`; their code
// lives on the hub side, which this folder never imports.

/** A parsed reply of the game server: always a JSON object. */
export type ServerReply = Record<string, unknown>;
export type GetReply = (status: number, reply: ServerReply, context: unknown) => void;
export type PostReply = (reply: ServerReply) => void;
/** Called instead of the reply callback when a request brought no usable reply (or could not be sent at all). */
export type NoReply = () => void;

export interface ServerMembers {
  /**
   * GET `path` with the query built from `query` (every key and value percent-encoded). `onReply(status, reply,
   * context)` runs only with a parsed reply of the shape its caller reads; on any failure (no server address, no
   * answer, an error status, a reply that cannot be read) only `onFail` is called, always after this call returns.
   * The form `commonGet(path, onReply, context, onFail)` sends no query.
   */
  commonGet(path: string, query?: QueryParams | null, onReply?: GetReply, context?: unknown, onFail?: NoReply): void;
  commonGet(path: string, onReply?: GetReply, context?: unknown, onFail?: NoReply): void;
  /**
   * POST `body` as JSON to `path`; `onReply(reply)` (with `this` = context) only with a parsed reply, `onFail` when
   * there was none, as for `commonGet`.
   */
  commonPost(
    body: Readonly<Record<string, unknown>>,
    path: string,
    onReply?: PostReply,
    context?: unknown,
    onFail?: NoReply,
  ): void;
}

export interface HostStepMembers {
  /** True on the ByteDance host when its app is Douyin. */
  isDouyin(): boolean;
  /** Host log-in on ByteDance; `callback` runs afterwards, whether the log-in worked or not. */
  loginDance(callback: () => void): void;
  /** The WeChat user's nickname to `callback` ("" when the host will not tell). */
  wxgetUserInfo(callback: (nickname: string) => void): void;
  /** Remembers the WeChat user's nickname (the recorder share reads it). */
  checkPeiban(nickname: string): void;
  /** The player's share list from the server: no request for it exists, so `callback` never runs. */
  refreshPeiban(callback: (reply: { peibans?: Record<string, number> }) => void): void;
  /** The player's speed for a ranking: no such request exists; nothing is sent. */
  uploadSpeed(speed: number): void;
  initAd(): void;
  initOnShow(): void;
  initShare(): void;
  /** Shares the last game-screen recording on ByteDance. */
  ttShareVideo(text: string): void;
}

export interface RewardedVideoMembers {
  /** Asks for a rewarded video; when it is watched, `key`'s reward is granted. Extra arguments are ignored. */
  showVideoAd(key: string, ...ignored: unknown[]): void;
  /**
   * Like `showVideoAd`, and when this very request's video is watched, `claim` runs just before the reward of `key`
   * is granted: it ties what the reward is for (an equipment row) to the request whose video played, not to
   * whichever request came last.
   */
  showVideoAdFor(key: string, claim: () => void): void;
  /** Grants the reward of `key` through its receiver. A key the table does not hold does nothing. */
  shareAdCallBack(key: string): void;
}

export type HubServiceMembers = ServerMembers & HostStepMembers & RewardedVideoMembers;

/** Says which member was called before the hub installed its services. */
function tooEarly(name: keyof HubServiceMembers): void {
  console.error(`globaldata.${name}: the hub's services are not installed yet (installHubServices at start-up)`);
}

/**
 * Stand-ins until the hub installs its services: each says which member was called too early and does nothing (the
 * host check answers no), instead of failing as "not a function" somewhere inside a screen.
 */
export function servicesNotInstalled(): HubServiceMembers {
  return {
    commonGet: () => tooEarly('commonGet'),
    commonPost: () => tooEarly('commonPost'),
    isDouyin: () => {
      tooEarly('isDouyin');
      return false;
    },
    loginDance: () => tooEarly('loginDance'),
    wxgetUserInfo: () => tooEarly('wxgetUserInfo'),
    checkPeiban: () => tooEarly('checkPeiban'),
    refreshPeiban: () => tooEarly('refreshPeiban'),
    uploadSpeed: () => tooEarly('uploadSpeed'),
    initAd: () => tooEarly('initAd'),
    initOnShow: () => tooEarly('initOnShow'),
    initShare: () => tooEarly('initShare'),
    ttShareVideo: () => tooEarly('ttShareVideo'),
    showVideoAd: () => tooEarly('showVideoAd'),
    showVideoAdFor: () => tooEarly('showVideoAdFor'),
    shareAdCallBack: () => tooEarly('shareAdCallBack'),
  };
}
