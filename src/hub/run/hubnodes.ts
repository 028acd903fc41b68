import { Skeleton } from '../../engine/anim/Skeleton';
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';

/** The hub scene's nodes and components that the controller reads and writes, found once by path. */
export class HubNodes {
  /** The touch area: taps here make the runner run. */
  readonly bg_sky: Node;
  /** The running field between the head bar and the bottom tab, under every button: a touch area like the sky. */
  readonly bg_field: Node;
  readonly jorvu: Skeleton;
  /** The fever decoration, shown while a fever runs. */
  readonly fever: Node;
  /** The head bar; floating coin amounts are added here. */
  readonly headinfo: Node;
  readonly feverbar: ProgressBar;
  readonly coinLab: Label;
  readonly patientLab: Label;
  readonly patientbar: ProgressBar;
  readonly speedLab: Label;
  /** Lap labels: the distance run on this lap, and "/" with the lap length. */
  readonly disLab: Label;
  readonly targetLab: Label;
  readonly autoBar: ProgressBar;
  /** The auto-run's pause mark. */
  readonly autoStop: Node;
  readonly girlBar: ProgressBar;
  /** The companion on the treadmill, and her figure. */
  readonly girlNode: Node;
  readonly girl: Skeleton;
  /** The marathon wait counter on its button. */
  readonly daojishi: Node;
  readonly daojishiLab: Label;

  /** Looks the nodes up under the controller's node; a missing one is a clear error naming it. */
  constructor(private readonly root: Node) {
    this.bg_sky = this.node('bg_sky');
    this.bg_field = this.node('bg_field');
    this.jorvu = this.comp('jorvu', Skeleton);
    this.fever = this.node('fever');
    this.headinfo = this.node('headinfo');
    this.feverbar = this.comp('headinfo/feverbar', ProgressBar);
    this.coinLab = this.comp('headinfo/coins/text', Label);
    this.patientLab = this.comp('headinfo/patientdata', Label);
    this.patientbar = this.comp('headinfo/patientbar', ProgressBar);
    this.speedLab = this.comp('headinfo/speed', Label);
    this.disLab = this.comp('devicetask/left/text', Label);
    this.targetLab = this.comp('devicetask/right/text', Label);
    this.autoBar = this.comp('leftbtns/auto/bar', ProgressBar);
    this.autoStop = this.node('leftbtns/auto/stop');
    this.girlBar = this.comp('leftbtns/girl/bar', ProgressBar);
    this.girlNode = this.node('girlrun');
    this.girl = this.comp('girlrun/girl', Skeleton);
    this.daojishi = this.node('leftbtns/malasong/daojishi');
    this.daojishiLab = this.comp('leftbtns/malasong/daojishi', Label);
  }

  private node(path: string): Node {
    const n = this.root.getChildByPath(path);
    if (!n) throw new Error(`hub scene: no node ${path} under ${this.root.name}`);
    return n;
  }

  private comp<T extends Component>(path: string, cls: new () => T): T {
    const c = this.node(path).getComponent(cls);
    if (!c) throw new Error(`hub scene: no ${cls.name} on ${path}`);
    return c;
  }
}
