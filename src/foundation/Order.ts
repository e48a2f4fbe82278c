import { Widget } from "../engine/components/Widget";
import { director } from "../engine/director";
import { Size } from "../engine/math/Size";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Dictionary } from "./config/Dictionary";
import { LogUtils } from "./LogUtils";

/** The panel layers, lowest first. */
export enum OrderType {
  Panel = 0,
  Effect = 1,
  TopPanel = 2,
  TopHintPanel = 3,
}

const LAYERS: readonly OrderType[] = [
  OrderType.Panel,
  OrderType.Effect,
  OrderType.TopPanel,
  OrderType.TopHintPanel,
];

/**
 * Four full-screen layer nodes under "Canvas/mainPanel" of the running scene, so panels stack
 * in a fixed order whatever order they open in. Each scene builds its own with `Init`.
 */
export class Order {
  static nodeDict = new Dictionary<OrderType, Node>();
  /** The design size of the canvas; nothing reads it. */
  static readonly CanvasSize = new Size(750, 1334);

  static Init(): void {
    Order.nodeDict = new Dictionary();
    const canvas = director.getScene()?.getChildByName("Canvas");
    const mainPanel = canvas?.getChildByName("mainPanel");
    if (!canvas || !mainPanel) {
      LogUtils.error_pvkez("****Order.Init 没有找到 Canvas/mainPanel****");
      return;
    }
    for (const type of LAYERS) {
      const layer = new Node(OrderType[type]);
      mainPanel.addChild(layer);
      layer.setPosition(0, 0);
      layer.setContentSize(canvas.width, canvas.height);
      layer.addComponent(Widget).stretchToParent(0);
      Order.nodeDict.add(type, layer);
    }
  }

  /** Forgets the layers (they belong to a scene that is gone); run between tests. */
  static Reset(): void {
    Order.nodeDict = new Dictionary();
  }

  /** The layer of this type in the scene of the last `Init`; null before the first. */
  static GetOrder(type: OrderType): Node | null {
    return Order.nodeDict.get(type) ?? null;
  }
}

registerStaticReset(Order.Reset);
