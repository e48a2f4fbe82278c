/*
 * Drives tweens, actions and asset loads through director.tick with a fixed step and checks what
 * the frames leave behind. The tween tests put their nodes in a live scene, and the clean-up after
 * each test resets the shared singletons so that running tweens and loaded bundles don't carry
 * over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/AssetManager";
import { registerPrefab } from "../assets/AssetRegistry";
import type { Bundle } from "../assets/Bundle";
import { Prefab } from "../assets/Prefab";
import { director } from "../director";
import { instantiate } from "../instantiate";
import { Vec3 } from "../math/Vec3";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { scheduler } from "../Scheduler";
import { runStaticResets } from "../statics";
import { rotateForever, runAction } from "./actions";
import { tween } from "./Tween";

const DT = 1 / 60;

/**
 * Ticks once between loadScene and getScene, so a test starts with the scene current.
 */
function liveScene(): Scene {
  director.registerScene("MediaTest", () => new Scene("MediaTest"));
  director.loadScene("MediaTest");
  director.tick(DT);
  return director.getScene()!;
}

afterEach(() => {
  runStaticResets();
  director.reset();
});

describe("media in the frame loop", () => {
  it("tweens run on the scheduler's scaled time", () => {
    const scene = liveScene();
    const n = new Node("n");
    scene.addChild(n);
    scheduler.setTimeScale(2);
    tween(n).to(1, { x: 100 }).start();
    // 15 ticks of 1/60 s at time scale 2 make 0.5 s of tween time, half of the way to 100.
    for (let i = 0; i < 15; i++) director.tick(DT);
    expect(n.x).toBeCloseTo(50);
    scheduler.setTimeScale(0);
    director.tick(DT);
    expect(n.x).toBeCloseTo(50);
  });

  it("drives a node's position (keeping z), scale and content size", () => {
    const scene = liveScene();
    const n = new Node("line");
    scene.addChild(n);
    n.setPosition(0, 0, 5);
    n.setContentSize(10, 0);
    tween(n)
      .to(0.3, { position: { x: 30, y: 60 }, scale: 1.5, contentSize: { width: 10, height: 800 } })
      .by(0.1, { scale: new Vec3(1, 0, 0) })
      .start();
    // 24 ticks cover 0.4 s, the 0.3 s step plus the 0.1 s one. The relative step adds 1 to scale x
    // alone, so 1.5 becomes 2.5 while y stays 1.5.
    for (let i = 0; i < 24; i++) director.tick(DT);
    expect([n.x, n.y, n.z, n.scaleX, n.scaleY, n.height]).toEqual([30, 60, 5, 2.5, 1.5, 800]);
  });

  it("removing a node with clean-up, or destroying it, stops its tweens and actions", () => {
    const scene = liveScene();
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    tween(a).to(1, { x: 100 }).start();
    runAction(b, rotateForever(90));
    director.tick(DT);
    a.removeFromParent(true);
    b.destroy();
    // Taken after both removals, so a later change means that a tween or action outlived its node.
    const held = [a.x, b.angle];
    for (let i = 0; i < 10; i++) director.tick(DT);
    expect([a.x, b.angle]).toEqual(held);
  });

  it("a registered prefab loads through the frame loop and instantiates fresh trees", () => {
    registerPrefab("subResComDlg", "Prefabs/DialogToast", () => {
      const root = new Node("DialogToast");
      root.setContentSize(600, 90);
      new Node("txt").addTo(root);
      return root;
    });
    let bundle: Bundle | null = null;
    let prefab: Prefab | null = null;
    assetManager.loadBundle("subResComDlg", (_e, b) => {
      bundle = b;
      b!.load("Prefabs/DialogToast", Prefab, (_e2, p) => (prefab = p));
    });
    // Loads finish on later ticks: the second delivers the bundle, whose callback then asks for
    // the prefab, and the third delivers that.
    director.tick(DT);
    expect(bundle).toBeNull();
    director.tick(DT);
    expect(bundle).not.toBeNull();
    expect(prefab).toBeNull();
    director.tick(DT);
    const a = instantiate<Node>(prefab!);
    const b = instantiate<Node>(prefab!);
    expect(a).not.toBe(b);
    expect(a.getChildByName("txt")).not.toBeNull();
    expect(a.width).toBe(600);
  });
});
