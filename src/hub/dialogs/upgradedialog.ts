import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { ScrollView } from '../../engine/ui/ScrollView';
import { AudioManager } from '../shared/AudioManager';
import { onClick, swallowTouches } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';
import { currentHub, liveRecord, saveRecord, setLabel } from '../shared/hubaccess';
import type { MyInfo } from '../shared/myinfo';
import {
  type PriceRule,
  patientresumeUpgradeCoin,
  patientUpgradeCoin,
  speedUpgradeCoin,
  sprintUpgradeCoin,
  upgradeCoinAfter,
  upgradeCoinSum,
} from '../shared/pricerule';
import { chargeablePrice } from '../shared/recordfields';
import { getItemBase, parseStoredInt } from '../shared/storage';
import { displayCoinNum } from '../shared/texts';
import { showToast } from '../shared/toast';

type LineName = 'speed' | 'patient' | 'patientresume' | 'sprint';
type NumberField = {
  [K in keyof MyInfo]-?: MyInfo[K] extends number ? K : never;
}[keyof MyInfo];

interface Line {
  name: LineName;
  value: NumberField;
  level: NumberField;
  price: NumberField;
  /** What one level adds to the value. */
  step: number;
  rule: PriceRule;
  /** The value is cut here; buying stops once it is reached. */
  max?: number;
  title(level: number): string;
  change(value: number, n: number): string;
}

const SPRINT_MAX = 100;

const LINES: Readonly<Record<LineName, Line>> = {
  speed: {
    name: 'speed',
    value: 'speed',
    level: 'speedlv',
    price: 'speedcoin',
    step: 0.1,
    rule: speedUpgradeCoin,
    title: (lv) => `Lv${lv}    `,
    change: (v, n) => `${v.toFixed(2)}米/秒 -> ${(v + 0.1 * n).toFixed(1)}米/秒`,
  },
  patient: {
    name: 'patient',
    value: 'patient',
    level: 'patientlv',
    price: 'patientcoin',
    step: 1,
    rule: patientUpgradeCoin,
    title: (lv) => `Lv${lv}`,
    change: (v, n) => `${v} -> ${v + n}`,
  },
  patientresume: {
    name: 'patientresume',
    value: 'patientresume',
    level: 'patientresumelv',
    price: 'patientresumecoin',
    step: 0.1,
    rule: patientresumeUpgradeCoin,
    title: (lv) => `Lv${lv}`,
    change: (v, n) => `${v.toFixed(2)}/秒 -> ${(v + 0.1 * n).toFixed(1)}/秒`,
  },
  sprint: {
    name: 'sprint',
    value: 'sprint',
    level: 'sprintlv',
    price: 'sprintcoin',
    step: 1,
    rule: sprintUpgradeCoin,
    max: SPRINT_MAX,
    title: (lv) => `Lv${lv}`,
    change: (v, n) => `${v.toFixed(1)}% -> ${(v + n).toFixed(0)}%`,
  },
};

/** The steps of the step switch, in the order it goes round. */
const STEPS = [1, 10, 100] as const;

/** Adding tenths piles up binary rounding (1.1 + 0.1 = 1.2000000000000002); the record keeps the value it means. */
function clean(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}

/**
 * The upgrade dialog: coins buy levels of speed, endurance, endurance recovery and sprint chance, 1, 10 or 100 levels
 * at a time. Each line keeps its level and the price of its next level in the player record.
 */
export class upgradedialog extends Component {
  /** Levels bought per purchase: 1, 10 or 100; 1 at every opening. */
  doubleDelta = 1;

  private lines = new Map<LineName, Node>();
  private record!: MyInfo;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    globaldata.dialog = this;
    this.record = liveRecord();
    const content = this.node.getChildByName('New ScrollView')?.getComponent(ScrollView)?.content ?? null;
    for (const name of Object.keys(LINES) as LineName[]) {
      const line = content?.getChildByName(name);
      if (line) this.lines.set(name, line);
      else console.warn(`upgradedialog: no line ${name}`);
    }
    this.doubleDelta = 1;
    this.showStep();
    this.initList();
    onClick(this.lines.get('speed')?.getChildByName('upgrade'), () => this.speedUpgrade());
    onClick(this.lines.get('patient')?.getChildByName('upgrade'), () => this.patientUpgrade());
    onClick(this.lines.get('patientresume')?.getChildByName('upgrade'), () => this.patientresumeUpgrade());
    onClick(this.lines.get('sprint')?.getChildByName('upgrade'), () => this.sprintUpgrade());
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
    const freecoin = this.node.getChildByName('freecoindialog');
    if (freecoin) freecoin.active = false;
  }

  // ---- showing the lines ----

  initList(): void {
    this.initSpeedNode();
    this.initPatientnode();
    this.initPatientresumenode();
    this.initSprint();
  }

  initSpeedNode(): void {
    this.showLine(LINES.speed);
  }

  initPatientnode(): void {
    this.showLine(LINES.patient);
  }

  initPatientresumenode(): void {
    this.showLine(LINES.patientresume);
  }

  initSprint(): void {
    this.showLine(LINES.sprint);
  }

  private showLine(line: Line): void {
    const node = this.lines.get(line.name);
    if (!node) return;
    const r = this.record;
    setLabel(node, 'title/text', line.title(r[line.level]));
    setLabel(node, 'cont', line.change(r[line.value], this.doubleDelta));
    setLabel(node, 'upgrade/text', displayCoinNum(this.priceOf(line)));
  }

  // ---- the step switch ----

  /** The step goes 1 → 10 → 100 → 1; every line shows its new price. */
  doubleClick(): void {
    const i = STEPS.indexOf(this.doubleDelta as (typeof STEPS)[number]);
    this.doubleDelta = STEPS[(i + 1) % STEPS.length]!;
    this.showStep();
    this.initList();
  }

  private showStep(): void {
    setLabel(this.node, 'double/text', `x${this.doubleDelta}`);
  }

  // ---- prices ----

  speedUpgradeCoinSum(level: number, price: number, n = this.doubleDelta): number {
    return upgradeCoinSum(speedUpgradeCoin, level, price, n);
  }

  patientUpgradeCoinSum(level: number, price: number, n = this.doubleDelta): number {
    return upgradeCoinSum(patientUpgradeCoin, level, price, n);
  }

  patientresumeUpgradeCoinSum(level: number, price: number, n = this.doubleDelta): number {
    return upgradeCoinSum(patientresumeUpgradeCoin, level, price, n);
  }

  sprintUpgradeCoinSum(level: number, price: number, n = this.doubleDelta): number {
    return upgradeCoinSum(sprintUpgradeCoin, level, price, n);
  }

  /** The price field once `doubleDelta` levels were bought at `level` with `price`. */
  speedUpgradeCoin2(level: number, price: number): number {
    return upgradeCoinAfter(speedUpgradeCoin, level, price, this.doubleDelta);
  }

  patientUpgradeCoin2(level: number, price: number): number {
    return upgradeCoinAfter(patientUpgradeCoin, level, price, this.doubleDelta);
  }

  patientresumeUpgradeCoin2(level: number, price: number): number {
    return upgradeCoinAfter(patientresumeUpgradeCoin, level, price, this.doubleDelta);
  }

  sprintUpgradeCoin2(level: number, price: number): number {
    return upgradeCoinAfter(sprintUpgradeCoin, level, price, this.doubleDelta);
  }

  /** What the next levels cost; a stored price at or below 0 counts as the row's first price, so buying never pays. */
  private priceOf(line: Line): number {
    const price = chargeablePrice(this.record[line.price], line.price);
    return upgradeCoinSum(line.rule, this.record[line.level], price, this.doubleDelta);
  }

  // ---- buying ----

  speedUpgrade(): void {
    this.buy(LINES.speed);
  }

  patientUpgrade(): void {
    this.buy(LINES.patient);
  }

  patientresumeUpgrade(): void {
    this.buy(LINES.patientresume);
  }

  sprintUpgrade(): void {
    this.buy(LINES.sprint);
  }

  /** Buys `doubleDelta` levels of a line; the level and price afterwards equal those of as many single purchases. */
  private buy(line: Line): void {
    const r = this.record;
    const n = this.doubleDelta;
    if (line.max !== undefined && r[line.value] >= line.max) {
      showToast('已经满级');
      return;
    }
    const price = this.priceOf(line);
    // Also refuses a price or a balance that is not a number, which a damaged record could give, and a total that is
    // not positive (a damaged level), which would add coins.
    if (!(price > 0) || !(r.coin >= price)) {
      showToast('金币不够！');
      return;
    }
    const level = r[line.level];
    r.coin -= price;
    r[line.level] = level + n;
    const value = clean(r[line.value] + n * line.step);
    r[line.value] = line.max === undefined ? value : Math.min(line.max, value);
    r[line.price] = upgradeCoinAfter(line.rule, level, chargeablePrice(r[line.price], line.price), n);

    this.showLine(line);
    const hub = currentHub();
    hub?.updateCoinLab?.();
    if (line.name === 'speed') hub?.updateMainSpeed?.();
    saveRecord(r);
    AudioManager.playSound('upgrade');
    // The second target counts speed levels.
    if (line.name === 'speed') hub?.updateTarget?.();
  }

  // ---- closing ----

  closeClick(): void {
    this.node.destroy();
    const hub = currentHub();
    const guide = typeof hub?.guideInd === 'number' ? hub.guideInd : parseStoredInt(getItemBase('run_guide'));
    if (guide === 2) hub?.checkGuide?.();
    globaldata.uploadSpeed(this.record.speed);
  }
}

registerComponent('upgradedialog', upgradedialog);
