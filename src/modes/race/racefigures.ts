import type { Skeleton } from '../../engine/anim/Skeleton';
import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { adjustSize } from '../../hub/shared/adjustsize';
import type { MalasongRow, VsRow } from '../../hub/shared/gameconfig';
import type { vspanel } from './vspanel';

// The pictures of a race's opponent: its figure in the opponent layer, its head icons and its title.

/** The runner's figure and the one shared by the opponents (each opponent prefab picks its skin). */
export const JORVU_DATA = 'skeleton/vsjorvu';
export const OPP_DATA = 'skeleton/opponent';

/** The opponent's figure (`player/` + icon, its skeleton kept for the animations) and its head icons. */
export function loadOpp(race: vspanel): void {
  const icon = (race.oppInfo as VsRow).icon;
  engine()
    .resources.load(`player/${icon}`, Prefab)
    .then(
      (prefab) => placeFigure(race, instantiate(prefab), OPP_DATA),
      () => console.error(`player/${icon} not exist`),
    );
  loadHeadIcon(race, `headicon/${icon}`);
}

/** The colour opponent: a runner like ours, who puts on his team's colours half a second after he appears. */
export function loadColorOpp(race: vspanel): void {
  const prefab = race.colorjorvuPrefab;
  if (!prefab) {
    console.error('race: no colour runner to race');
    return;
  }
  const team = (race.oppInfo as VsRow).icon;
  placeFigure(race, instantiate(prefab), JORVU_DATA, (sk) => race.scheduleOnce(() => sk.setSkin(team), 0.5));
  loadHeadIcon(race, 'headicon/colorjorvu');
}

/** Puts a figure into the opponent layer once its skeleton has its data; the opponent then starts when due. */
function placeFigure(race: vspanel, figure: Node, dataPath: string, placed?: (sk: Skeleton) => void): void {
  if (!race.node.isValid || !race.ui.opp.isValid) return;
  const sk = figure.getComponent<Skeleton>('Skeleton');
  const place = (): void => {
    if (!race.node.isValid) return;
    figure.x = race.oppdis * race.dis2Px;
    race.ui.opp.addChild(figure);
    if (sk) placed?.(sk);
    race.opponentArrived(figure, sk);
  };
  if (!sk || sk.skeletonData) {
    place();
    return;
  }
  engine()
    .resources.load(dataPath, SkeletonData)
    .then(
      (data) => {
        sk.skeletonData = data;
        place();
      },
      () => console.error(`${dataPath} not exist`),
    );
}

function loadHeadIcon(race: vspanel, path: string): void {
  engine()
    .resources.load(path, SpriteFrame)
    .then(
      (frame) => {
        for (const bar of [race.ui.progress, race.ui.circleprogress]) {
          const node = bar.getChildByName('opp');
          const sprite = node?.getComponent(Sprite);
          if (!node?.isValid || !sprite) continue;
          sprite.spriteFrame = frame;
          adjustSize(node, frame, 62, 57);
        }
      },
      () => console.warn(`${path} not exist`),
    );
}

/** The marathon's length on the head bar's title board: dark on the light board, as large as a title. */
const MARATHON_LENGTH_COLOR = { r: 93, g: 64, b: 55 };
const MARATHON_LENGTH_SIZE = 32;

/** The head bar's title: the opponent's title sprite and the course, or the marathon's length. */
export function updateHeadTitle(race: vspanel): void {
  const title = race.ui.title;
  if (!title) return;
  const sprite = title.children[1] ?? null;
  const label = title.children[2]?.getComponent(Label) ?? null;
  if (race.vsMode === 'malasong') {
    if (sprite) sprite.active = false;
    if (label) {
      label.string = String((race.oppInfo as MalasongRow)[0]);
      // With no opponent's title the length takes its place on the title board, which would stand empty.
      label.node.setPosition(0, 0);
      label.node.color = MARATHON_LENGTH_COLOR;
      label.fontSize = MARATHON_LENGTH_SIZE;
    }
    return;
  }
  const rec = race.oppInfo as VsRow;
  if (label) label.string = race.vsTotalDis.toFixed(0);
  if (!sprite) return;
  const path = `vstitle/${rec.title ?? rec.icon}`;
  engine()
    .resources.load(path, SpriteFrame)
    .then(
      (frame) => {
        const s = sprite.getComponent(Sprite);
        if (!sprite.isValid || !s) return;
        s.spriteFrame = frame;
        adjustSize(sprite, frame, 200, 44);
      },
      () => console.warn(`${path} not exist`),
    );
}
