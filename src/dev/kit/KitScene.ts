/*
 * Builds the scene that hosts the kit page and makes it startable by name. `register` must run
 * first: it sets up the prefabs and hands `build` to the director, which can then create the
 * canvas, the panel root, the page component and two touch covers that start switched off.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { registerFoundationPrefabs } from "../../foundation/prefabs";
import { KitPage } from "./KitPage";

/** The development kit page as a scene of its own ("KitScene"). */
export class KitScene {
  static readonly NAME = "KitScene";

  static build(): Scene {
    const scene = new Scene(KitScene.NAME);
    const canvas = new Node("Canvas");
    canvas.setContentSize(750, 1334);
    canvas.setPosition(375, 667);
    scene.addChild(canvas);
    new Node("mainPanel").addTo(canvas).setContentSize(750, 1334);
    canvas.addComponent(KitPage);
    for (const name of ["LoadingTouch", "WatchADTouch"]) {
      const b = new Node(name).addTo(canvas, 100);
      b.setContentSize(750, 1334);
      // Once a cover is switched on, a touch that begins on it does not travel up to the canvas.
      b.on(Node.EventType.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
      b.active = false;
    }
    return scene;
  }

  /** Registers the scene and the dialog prefabs it opens. */
  static register(): void {
    registerFoundationPrefabs();
    director.registerScene(KitScene.NAME, KitScene.build);
  }
}
