import { EventEmitter } from './EventEmitter';
import { GameStateCtrl } from './GameStateCtrl';
import { LocalStorage } from './LocalStorage';
import { Pool } from './Pool';
import { Atlas, Prefab, Sound as SoundRes, TextDataRes, Texture } from './Res';
import { Sound } from './Sound';
import { UI } from './UI';

/**
 * The battle's service locator. Its services are created once, when this module loads, and live for the whole run of
 * the application: nothing resets them between battles.
 */
export class Config {
  static readonly notice_type = {
    selectAttIndex: 'selectAttIndex',
    selectHeroIndex: 'selectHeroIndex',
    showSkillInfo: 'showSkillInfo',
  } as const;
  static readonly cSound: Sound = Sound.get();
  static readonly cStorage: LocalStorage = LocalStorage.get();
  static readonly cUI: UI = UI.get();
  static readonly cEvent: EventEmitter = EventEmitter.get();
  static readonly cNodePool: Pool = Pool.get();
  static readonly gameStateCtrl: GameStateCtrl = GameStateCtrl.get();
  static readonly $ = {
    Sound: SoundRes,
    Prefab,
    Texture,
    Atlas,
    TextDataRes,
    closeBtnShowTime: 0,
    isRelease: true,
  } as const;
}
