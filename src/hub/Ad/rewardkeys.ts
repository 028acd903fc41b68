/** Who grants a reward: the current screen's controller or the dialog that registered last. */
export type RewardReceiver = 'game' | 'dialog';

/** Every reward key a screen asks for, with its receiver and the operation called on it (no argument). */
export const REWARD_KEYS: Readonly<Record<string, { receiver: RewardReceiver; operation: string }>> = {
  freegetauto: { receiver: 'game', operation: 'freegetauto' },
  girlrun: { receiver: 'game', operation: 'girlrun' },
  equipget: { receiver: 'dialog', operation: 'equipGet' },
  laladuiget: { receiver: 'dialog', operation: 'laladuiget' },
  doubleget: { receiver: 'game', operation: 'doubleget' },
  showHintDialog: { receiver: 'game', operation: 'showHintDialog' },
  boxreward: { receiver: 'game', operation: 'boxrewardAction' },
  sonequipget: { receiver: 'dialog', operation: 'sonequipGet' },
  freegetautoyishan: { receiver: 'game', operation: 'freegetautoyishan' },
  yishanunlock: { receiver: 'game', operation: 'yishanunlock' },
  colorunlock: { receiver: 'game', operation: 'colorunlock' },
  freegetcolorcnt: { receiver: 'dialog', operation: 'freegetcolorcnt' },
  unlockedlevel: { receiver: 'dialog', operation: 'unlockedlevel' },
  wajuejirun: { receiver: 'game', operation: 'wajuejirun' },
  houyiunlock: { receiver: 'game', operation: 'houyiunlock' },
  houyidirectget: { receiver: 'dialog', operation: 'houyidirectget' },
  btnShuaXin: { receiver: 'dialog', operation: 'btnShuaXin' },
  onBtnRevive: { receiver: 'dialog', operation: 'onBtnRevive' },
};
