/**
 * One headless frame over a tree of 5,000 nodes with 2,000 updating components: each turns its
 * node, and every other one reads its world position through an out parameter, as enemies do.
 */
import { Component } from "../../src/engine/Component";
import { director } from "../../src/engine/director";
import { Vec3 } from "../../src/engine/math/Vec3";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";

/**
 * Builds a tree four levels deep (scene, canvas, 100 groups, leaves) and ticks it through the
 * shared director, first untimed and then timed. The director is reset before the scene goes in
 * and again after the clock has stopped.
 */
const NODES = 5000;
const UPDATERS = 2000;
const WARM_FRAMES = 300;
const FRAMES = 3000;

class Spinner extends Component {
  /**
   * One vector serves all spinners, so a read allocates nothing; its value holds only until the
   * next read, which is why x is taken at once.
   */
  private static readonly s_tmp = new Vec3();
  reads = false;
  sum = 0;

  update(dt: number): void {
    this.node.angle += dt * 90;
    if (this.reads) this.sum += this.node.getWorldPosition(Spinner.s_tmp).x;
  }
}

function buildScene(): Scene {
  const scene = new Scene("bench");
  const canvas = new Node("Canvas").addTo(scene);
  canvas.setPosition(375, 667);
  let count = 2; // scene and canvas
  const groups: Node[] = [];
  for (let g = 0; g < 100; g++) {
    const group = new Node(`group${g}`).addTo(canvas);
    group.setPosition((g % 10) * 70 - 350, Math.floor(g / 10) * 130 - 650);
    groups.push(group);
    count++;
  }
  let updaters = 0;
  for (let i = 0; count < NODES; i++, count++) {
    const n = new Node(`n${i}`).addTo(groups[i % groups.length]!);
    n.setPosition((i % 7) * 3, (i % 5) * 3);
    // The 4,898 leaves give 2,449 even indices, enough to reach the 2,000 cap at i = 3998; every
    // second spinner reads, so 1,000 do.
    if (updaters < UPDATERS && i % 2 === 0) {
      n.addComponent(Spinner).reads = updaters % 2 === 0;
      updaters++;
    }
  }
  return scene;
}

export default function run(): Record<string, unknown> {
  director.reset();
  director.runSceneImmediate(buildScene());
  const dt = 1 / 60;
  for (let i = 0; i < WARM_FRAMES; i++) director.tick(dt);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) director.tick(dt);
  const ms = (performance.now() - t0) / FRAMES;
  director.reset();
  return { engineFrameMs: +ms.toFixed(4) };
}
