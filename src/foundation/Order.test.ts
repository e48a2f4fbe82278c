/*
 * Checks that `Order` builds its layers in the scene the director reports and hands them out by
 * type. Each case puts a scene behind a spied `director.getScene` before calling `Init`, which
 * looks the scene up at that moment. The layer dictionary is static and the teardown here doesn't
 * clear it, so a case must not assume it starts empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { runStaticResets } from "../engine/statics";
import { LogLevel, LogUtils } from "./LogUtils";
import { Order, OrderType } from "./Order";

/**
 * The smallest tree `Init` accepts. `lobbyContent` is there so that a case can see the layers land
 * after existing children.
 */
function scene(): { scene: Scene; mainPanel: Node } {
  const s = new Scene("s");
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  s.addChild(canvas);
  const mainPanel = new Node("mainPanel");
  mainPanel.setContentSize(750, 1334);
  canvas.addChild(mainPanel);
  mainPanel.addChild(new Node("lobbyContent"));
  return { scene: s, mainPanel };
}

afterEach(() => {
  vi.restoreAllMocks();
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
});

describe("Order", () => {
  it("gives nothing before the first Init", () => {
    Order.nodeDict.clear();
    expect(Order.GetOrder(OrderType.Panel)).toBeNull();
  });

  it("adds the four layers above what mainPanel held, lowest first, filling the canvas", () => {
    const { scene: s, mainPanel } = scene();
    vi.spyOn(director, "getScene").mockReturnValue(s);
    Order.Init();
    expect(mainPanel.children.map((c) => c.name)).toEqual([
      "lobbyContent",
      "Panel",
      "Effect",
      "TopPanel",
      "TopHintPanel",
    ]);
    const top = Order.GetOrder(OrderType.TopHintPanel)!;
    // The size is copied from Canvas, not from mainPanel, though both measure 750 by 1334 here.
    expect([top.width, top.height, top.x, top.y]).toEqual([750, 1334, 0, 0]);
    expect(Order.GetOrder(OrderType.Effect)?.children).toHaveLength(0);
  });

  it("a second Init in a new scene gives that scene's layers", () => {
    const first = scene();
    const spy = vi.spyOn(director, "getScene").mockReturnValue(first.scene);
    Order.Init();
    const second = scene();
    spy.mockReturnValue(second.scene);
    Order.Init();
    // Compares the parent by identity, since the layers of both scenes have equal names and sizes.
    expect(Order.GetOrder(OrderType.Panel)?.parent).toBe(second.mainPanel);
  });

  it("forgets its layers on the static reset between tests", () => {
    vi.spyOn(director, "getScene").mockReturnValue(scene().scene);
    Order.Init();
    runStaticResets();
    expect(Order.GetOrder(OrderType.Panel)).toBeNull();
  });

  it("logs and builds nothing in a scene without Canvas/mainPanel", () => {
    // The failed lookup is reported through `error_pvkez`, which would print at the default level.
    LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
    vi.spyOn(director, "getScene").mockReturnValue(new Scene("bare"));
    Order.Init();
    // Holds even after earlier cases built layers, because `Init` replaces the dictionary before
    // it looks for the nodes.
    expect(Order.GetOrder(OrderType.Panel)).toBeNull();
  });
});
