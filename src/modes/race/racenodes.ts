/*
 * Resolves the race scene's nodes and components once, in the constructor, and keeps them in
 * readonly fields so that later code needs no search by name. Lookups start from the given root,
 * and many go on from nodes found earlier, so the order of the assignments matters. Required parts
 * go through the two helper functions at the bottom, which throw with the parent's and child's
 * names. Optional parts become null instead, and their users must check for that.
 */
import { Skeleton } from '../../engine/anim/Skeleton';
import type { Component } from '../../engine/core/Component';
import type { ComponentClass, Node } from '../../engine/core/Node';
import { Camera } from '../../engine/ui/Camera';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';

/** The nodes of the race scene that the race works with, found once by name. */
export class RaceNodes {
  readonly race: Node;
  readonly camera: Camera;
  readonly jorvu: Node;
  /**
   * Sits on the same node as `jorvu`; a node without a Skeleton stops construction.
   */
  readonly jorvuSp: Skeleton;
  readonly laladui: Node | null;
  readonly opp: Node;
  readonly progress: Node;
  readonly circleprogress: Node;
  readonly malasongprogress: Node;
  /**
   * May be null although its parent `malasongprogress` is required.
   */
  readonly malasongBar: ProgressBar | null;
  readonly malasongLab: Label | null;
  readonly end: Node | null;
  readonly leftdis: Node;
  readonly rightdis: Node;
  readonly leftdisLab: Label | null;
  readonly rightdisLab: Label | null;
  readonly bgs1: Node | null;
  readonly bgs1bak: Node | null;
  readonly bgs2: Node | null;
  readonly waterbgs1: Node | null;
  readonly waterbgs1bak: Node | null;
  readonly waterbgs2: Node | null;
  readonly waterbg: Node | null;
  readonly fever: Node;
  readonly headinfo: Node;
  readonly title: Node | null;
  readonly speedLab: Label | null;
  readonly patientLab: Label;
  readonly patientbar: ProgressBar;
  readonly feverbar: ProgressBar;
  readonly runstyle: Node | null;
  readonly dialog: Node;
  /** The head icons on the two progress bars, and the nodes of the special rows (found once, used every frame). */
  readonly progressJorvu: Node | null;
  /**
   * Null when the bar has no such icon; the bar itself is required.
   */
  readonly progressOpp: Node | null;
  readonly circleJorvu: Node | null;
  readonly sun: Node | null;
  readonly hole: Node | null;
  readonly quan: Node | null;

  /**
   * Throws at the first required part that is missing, so a finished instance has every field not
   * typed as nullable.
   */
  constructor(root: Node) {
    this.race = need(root, 'race');
    const race = this.race;
    this.camera = needComponent(race, 'mapcamera', Camera);
    this.jorvu = need(race, 'jorvu');
    this.jorvuSp = needComponent(race, 'jorvu', Skeleton);
    this.laladui = race.getChildByName('laladui');
    this.opp = need(race, 'opp');
    this.progress = need(race, 'progress');
    this.circleprogress = need(race, 'circleprogress');
    this.malasongprogress = need(race, 'malasongprogress');
    // A missing child and a child without the component end alike: `?.` stops the chain and `??
    // null` turns undefined into the null the field declares.
    this.malasongBar = this.malasongprogress.getChildByName('progress')?.getComponent(ProgressBar) ?? null;
    this.malasongLab = this.malasongprogress.getChildByName('malasonglefttime')?.getComponent(Label) ?? null;
    this.end = race.getChildByName('end');
    this.leftdis = need(race, 'leftdis');
    this.rightdis = need(race, 'rightdis');
    this.leftdisLab = this.leftdis.getChildByName('text')?.getComponent(Label) ?? null;
    this.rightdisLab = this.rightdis.getChildByName('text')?.getComponent(Label) ?? null;
    this.bgs1 = race.getChildByName('bgs1');
    this.bgs1bak = race.getChildByName('bgs1bak');
    this.bgs2 = race.getChildByName('bgs2');
    this.waterbgs1 = race.getChildByName('waterbgs1');
    this.waterbgs1bak = race.getChildByName('waterbgs1bak');
    this.waterbgs2 = race.getChildByName('waterbgs2');
    this.waterbg = race.getChildByName('waterbg');
    // From here some lookups start at `root` again: these nodes are siblings of `race`, not its
    // children.
    this.fever = need(root, 'fever');
    this.headinfo = need(root, 'headinfo');
    this.title = this.headinfo.getChildByName('title');
    this.speedLab = this.headinfo.getChildByName('speed')?.getComponent(Label) ?? null;
    // Needs `headinfo` assigned above, since the search starts from it.
    this.patientLab = needComponent(this.headinfo, 'patientdata', Label);
    this.patientbar = needComponent(this.headinfo, 'patientbar', ProgressBar);
    this.feverbar = needComponent(this.headinfo, 'feverbar', ProgressBar);
    this.runstyle = root.getChildByName('runstyle');
    this.dialog = need(root, 'vsgameoverdialog');
    // The names repeat under different parents: this `jorvu` is the bar's icon, while `race/jorvu`
    // is the runner.
    this.progressJorvu = this.progress.getChildByName('jorvu');
    this.progressOpp = this.progress.getChildByName('opp');
    this.circleJorvu = this.circleprogress.getChildByName('jorvu');
    this.sun = race.getChildByName('sun');
    this.hole = race.getChildByName('hole');
    this.quan = race.getChildByName('quan');
  }
}

/**
 * For parts the race can't do without: failing here names the missing node, instead of a null
 * error later in a frame.
 */
function need(parent: Node, name: string): Node {
  const n = parent.getChildByName(name);
  if (!n) throw new Error(`race scene: no ${parent.name}/${name}`);
  return n;
}

/**
 * Fails in two distinct ways: `need` reports a missing node, and the second check reports a node
 * that lacks the component, with its class name.
 */
function needComponent<T extends Component>(parent: Node, name: string, type: ComponentClass<T>): T {
  const c = need(parent, name).getComponent(type);
  if (!c) throw new Error(`race scene: ${parent.name}/${name} has no ${type.name}`);
  return c;
}
