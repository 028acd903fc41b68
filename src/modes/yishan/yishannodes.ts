/*
 * Resolves the move-mountain scene's nodes and components once, in the constructor, so that code
 * holding the object reads fields instead of searching the tree. Required parts go through lookups
 * that throw with the missing path, so an incomplete scene stops here and not at some later use.
 * Parts that may be absent are typed with null, and whoever reads such a field has to check it.
 */
import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Node } from '../../engine/core/Node';
import { Camera } from '../../engine/ui/Camera';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Slider } from '../../engine/ui/Slider';

/** The move-mountain scene's nodes that the controller works with, found by name under its own node. */
export class YishanNodes {
  readonly mapcamera: Camera;
  readonly jorvuNode: Node;
  readonly jorvu: Skeleton;
  readonly headinfo: Node;
  readonly headbg: Node | null;
  readonly hpbar: ProgressBar;
  readonly hpdata: Label;
  readonly wajuejiBtn: Node | null;
  readonly wajuejiBar: ProgressBar;
  readonly autoBtn: Node | null;
  readonly autoBar: ProgressBar;
  readonly autoStop: Node;
  readonly feverbar: ProgressBar;
  readonly sonnum: Label;
  readonly speed: Label;
  readonly slider: Node;
  readonly sliderBar: Slider | null;
  readonly fever: Node;
  /** The excavator figure. */
  readonly wajueji: Node;
  readonly sonlist: Node;
  readonly huluwa: Node;
  readonly box: Node | null;
  readonly startyishandialog: Node;

  constructor(readonly root: Node) {
    // The one component that is added when absent; for the others a gap throws or leaves null.
    this.mapcamera = this.need('mapcamera').getComponent(Camera) ?? this.need('mapcamera').addComponent(Camera);
    this.jorvuNode = this.need('jorvu');
    // Looked up by name string, because Skeleton is imported as a type only and so has no class
    // here at run time.
    this.jorvu = this.jorvuNode.getComponent<Skeleton>('Skeleton') ?? fail('jorvu has no skeleton');
    this.headinfo = this.need('headinfo');
    this.headbg = this.headinfo.getChildByName('headbg');
    this.hpbar = this.bar('headinfo/hpbar');
    this.hpdata = this.label('headinfo/hpdata');
    // The button inside headinfo, not the figure of the same name under the root. Its bar is
    // looked up through it on the next line, so a scene without the button still throws.
    this.wajuejiBtn = this.headinfo.getChildByName('wajueji');
    this.wajuejiBar = this.bar('headinfo/wajueji/bar');
    this.autoBtn = this.headinfo.getChildByName('auto');
    this.autoBar = this.bar('headinfo/auto/bar');
    this.autoStop = this.need('headinfo/auto/stop');
    this.feverbar = this.bar('headinfo/feverbar');
    this.sonnum = this.label('headinfo/sonnum');
    this.speed = this.label('headinfo/speed');
    this.slider = this.need('slider');
    this.sliderBar = this.slider.getComponent(Slider);
    this.fever = this.need('fever');
    this.wajueji = this.need('wajueji');
    this.sonlist = this.need('sonlist');
    this.huluwa = this.need('huluwa');
    this.box = root.getChildByName('box');
    this.startyishandialog = this.need('startyishandialog');
  }

  private need(path: string): Node {
    return this.root.getChildByPath(path) ?? fail(`move-mountain scene: no ${path}`);
  }

  private bar(path: string): ProgressBar {
    return this.need(path).getComponent(ProgressBar) ?? fail(`move-mountain scene: ${path} is no bar`);
  }

  private label(path: string): Label {
    return this.need(path).getComponent(Label) ?? fail(`move-mountain scene: ${path} is no label`);
  }
}

/**
 * The return type never lets a call stand to the right of ??, leaving the whole expression
 * non-null.
 */
function fail(why: string): never {
  throw new Error(why);
}
