import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import { showStamina } from '../../hub/shared/runrules';
import { circlePosition, courseRatio, ZOOM_MAX, zoomFor } from './racerules';
import type { vspanel } from './vspanel';

/** Both moving strips are this wide; the spare starts one tile short of the first's end. */
const STRIP_W = 10240;
const STRIP_OVERLAP = 512;
/** How far behind the runner a strip's end may fall before it moves on. */
const STRIP_LAG = 1040;

/**
 * What the race shows of itself: the moving strips, the camera that follows and zooms, the head bar's progress icons,
 * the stamina and gap labels, and the interface group of the canvas. Everything it needs per frame is kept here and
 * reused, and labels are written only when what they show changes, so that the frame step builds nothing.
 */
export class RaceView {
  private readonly iconPos = { x: 0, y: 0 };
  private readonly zoom = { zoom: ZOOM_MAX, showGap: false };
  /** What the stamina and gap labels show now, so that they are written only when it changes. */
  private shownPatient = Number.NaN;
  private shownPatientOf = Number.NaN;
  private shownGap = Number.NaN;
  private shownGapLabel: Label | null = null;

  constructor(private readonly race: vspanel) {}

  /** Water rows swim on the water strips and offer the swim styles; every other race runs on land. */
  initBackgrounds(): void {
    const ui = this.race.ui;
    const water = this.race.isWater();
    for (const n of [ui.bgs1, ui.bgs1bak, ui.bgs2]) if (n) n.active = !water;
    for (const n of [ui.waterbgs1, ui.waterbgs1bak, ui.waterbgs2, ui.waterbg]) if (n) n.active = water;
    if (ui.runstyle) ui.runstyle.active = water;
    const [first, spare] = this.strips();
    if (first) first.x = 0;
    if (spare) spare.x = STRIP_W - STRIP_OVERLAP;
  }

  /** The two strips that move along with the runner. */
  strips(): [Node | null, Node | null] {
    const ui = this.race.ui;
    return this.race.isWater() ? [ui.waterbgs1, ui.waterbgs1bak] : [ui.bgs1, ui.bgs1bak];
  }

  /** Shows or hides the head icon of this name on both progress bars. */
  headIcon(name: string, on: boolean): void {
    for (const bar of [this.race.ui.progress, this.race.ui.circleprogress]) {
      const icon = bar.getChildByName(name);
      if (icon) icon.active = on;
    }
  }

  /** The head icons along the bar, or the runner's around the round course. */
  updateProgress(): void {
    const race = this.race;
    const ui = race.ui;
    if (ui.circleprogress.active) {
      const icon = ui.circleJorvu;
      if (icon) {
        const p = circlePosition(courseRatio(race.jordis, race.vsTotalDis), this.iconPos);
        icon.setPosition(p.x, p.y);
      }
      return;
    }
    const width = ui.progress.width;
    const j = ui.progressJorvu;
    if (j) j.x = courseRatio(race.jordis, race.vsTotalDis) * width;
    const o = ui.progressOpp;
    if (o) o.x = courseRatio(race.oppdis, race.vsTotalDis) * width;
  }

  /** The stamina label and bar; the label is written only when its whole numbers change (no text every frame). */
  updatePatient(): void {
    const ui = this.race.ui;
    const rec = this.race.jorvuInfo;
    const now = Math.round(rec.runningpatient);
    const of = Math.round(rec.patient);
    if (now === this.shownPatient && of === this.shownPatientOf) {
      ui.patientbar.progress = rec.runningpatient / rec.patient;
      return;
    }
    this.shownPatient = now;
    this.shownPatientOf = of;
    showStamina(rec, ui.patientLab, ui.patientbar);
  }

  /** A strip that has fallen behind the runner moves on ahead of the other one. */
  wrapStrips(): void {
    const ui = this.race.ui;
    const x = ui.jorvu.x;
    const water = this.race.isWater();
    wrapStrip(water ? ui.waterbgs1 : ui.bgs1, x);
    wrapStrip(water ? ui.waterbgs1bak : ui.bgs1bak, x);
  }

  /** The camera follows the runner. */
  cameraFollow(): void {
    const ui = this.race.ui;
    ui.camera.node.x = ui.jorvu.x;
  }

  /** The zoom that keeps both runners in view, with the gap written out once they are too far apart to show. */
  updateCameraZoomRatio(): void {
    const race = this.race;
    if (!race.vsStart) return;
    const ui = race.ui;
    const gap = race.vsMode === 'malasong' ? 640 / race.dis2Px : Math.abs(race.jordis - race.oppdis);
    // A rule may widen the view (the monk's circle), but the label still tells the true gap.
    const fitted = race.special?.zoomGapExtra ? gap + race.special.zoomGapExtra(race) : gap;
    const { zoom, showGap } = zoomFor(fitted, race.dis2Px, this.zoom);
    ui.camera.zoomRatio = zoom;
    const leads = race.jordis > race.oppdis;
    ui.leftdis.active = showGap && leads;
    ui.rightdis.active = showGap && !leads;
    if (showGap) {
      const label = leads ? ui.leftdisLab : ui.rightdisLab;
      // Written only when the whole metres or the side change: no text is built every frame.
      const metres = Math.round(gap);
      if (label && (metres !== this.shownGap || label !== this.shownGapLabel)) {
        this.shownGap = metres;
        this.shownGapLabel = label;
        label.string = `${gap.toFixed(0)}米`;
      }
    }
  }

  /**
   * The race's world is seen through the zooming camera; everything else on the canvas is interface. Toasts and
   * pop-ups that other screens' code adds (on the canvas, or inside the result dialog) join the interface group.
   */
  keepInterfaceGroup(): void {
    const ui = this.race.ui;
    const top = this.race.node.children;
    for (let i = 0; i < top.length; i++) {
      const child = top[i]!;
      if (child !== ui.race && child.group !== 'ui') child.setGroupInTree('ui');
    }
    const inDialog = ui.dialog.children;
    for (let i = 0; i < inDialog.length; i++) {
      const child = inDialog[i]!;
      if (child.group !== 'ui') child.setGroupInTree('ui');
    }
  }
}

function wrapStrip(strip: Node | null, x: number): void {
  if (strip && x > strip.x + STRIP_W + STRIP_LAG) strip.x += 2 * STRIP_W - STRIP_OVERLAP;
}
