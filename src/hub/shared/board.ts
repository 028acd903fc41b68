import type { Component } from '../../engine/core/Component';
import type { EquipRow, SonRow, VsRow } from './gameconfig';
import type { MyInfo } from './myinfo';

/**
 * Build settings and the shared fields that screens hand over to each other. This object is the very object that
 * `globaldata` exports (the services are assembled onto it), so a field written here is seen everywhere.
 */
export interface Board {
  // ---- build settings ----
  /** Base address of the game server; empty: no server. */
  host: string;
  /** Application name sent to the game server. */
  gamename: string;
  isDANCE: number;
  isWECHAT: number;
  is4399: number;
  isBAIDU: number;
  isKuai: number;
  isAndroid: number;
  isIOS: number;
  /** Sound effects on; replaced at start-up from storage and toggled by the settings dialog. */
  AudioState: boolean | number;
  /** Taps that fill a fever bar. */
  feverTotal: number;
  daybaochouLimit: number;
  speciVersion: boolean;

  // ---- blackboard: absent until first written, never cleared ----
  /** The controller component of the current screen. */
  game?: Component;
  /** The dialog that receives the next rewarded-video callback. */
  dialog?: Component;
  myinfo?: MyInfo;
  /** The player record's text that the storage last refused to keep: the record for the rest of the play. */
  unsavedMyInfo?: string;
  yishaninfo?: { equiplist?: (number | null)[]; [field: string]: unknown };
  vsMode?: unknown;
  oppInfo?: VsRow;
  oppInfoInd?: number;
  jorvuInfo?: MyInfo;
  vsColor?: unknown;
  battery?: number;
  feverPro?: number;
  yishanfeverPro?: number;
  malasong_daojishi?: number;
  lastboxTime?: number;
  lastyiahsnboxTime?: number;
  boxreward?: number;
  boxrewardtype?: string;
  boxyishanreward?: number;
  equipAdInd?: number;
  equipAdInfo?: EquipRow | SonRow;
  unlockedlevel?: number;
  openid?: string;
  lupingInited?: number;
  lupingres?: unknown;
  stopcallback?: ((res: unknown) => void) | null;
  _levelstatus?: Record<string, string>;
}

export const board: Board = {
  host: '',
  gamename: '',
  isDANCE: 0,
  isWECHAT: 0,
  is4399: 0,
  isBAIDU: 0,
  isKuai: 0,
  isAndroid: 0,
  isIOS: 0,
  AudioState: true,
  feverTotal: 500,
  daybaochouLimit: 30,
  speciVersion: false,
};
