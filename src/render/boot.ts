import type { Engine } from '../engine/core/Engine';
import { createEngine } from '../engine/index';
import { FrameLoop } from './FrameLoop';
import { BrowserInput } from './input/BrowserInput';
import { EditBoxOverlay } from './input/EditBoxOverlay';
import { PixiView } from './PixiView';
import { type BrowserPorts, createBrowserPorts } from './ports/createBrowserPorts';

export interface BrowserGame {
  readonly engine: Engine;
  readonly ports: BrowserPorts;
  readonly view: PixiView;
  readonly input: BrowserInput;
  readonly loop: FrameLoop;
  /** Frames drawn so far (animation frames that ran at least one tick). */
  readonly drawnFrames: () => number;
}

/**
 * Builds the engine on the page's ports, the PixiJS view in `host`, pointer/motion/visibility input and the edit box
 * overlay, and starts the frame loop. Scenes are loaded by the caller.
 */
export async function startBrowserGame(host: HTMLElement): Promise<BrowserGame> {
  const ports = createBrowserPorts();
  const engine = createEngine(ports);
  const view = await PixiView.create(host, engine);
  const overlay = new EditBoxOverlay(view, host);
  const input = new BrowserInput(engine, view, () => overlay.update());
  engine.director.on('hide', () => ports.audio.setMuted(true));
  engine.director.on('show', () => ports.audio.setMuted(false));
  let drawn = 0;
  const loop = new FrameLoop(engine, (ticked) => {
    if (!ticked && !view.resized) return;
    view.sync();
    view.render();
    overlay.update();
    drawn++;
  });
  loop.start();
  return { engine, ports, view, input, loop, drawnFrames: () => drawn };
}
