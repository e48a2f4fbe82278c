import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import type { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { PetScreens } from "./PetScreens";

/**
 * The pet screens the battle controller opens over the battle, through the pet-screens slot:
 * the capture screen with the bosses killed in the run, and the card that announces capture.
 */
export class RunPetScreens {
  constructor(private readonly bh: BulletHell) {}

  /** The capture screen over the battle, offering the bosses killed in the run. */
  ShowBkmBuhuoPanel(callback: (() => void) | null): void {
    this.bh.DisableJoystickMove();
    this.LoadPetScreen("Prefabs/BkmBossBuHuoPanel", (node) => {
      const cls = PetScreens.capture;
      const screen = cls ? node.getComponent(cls) : null;
      screen?.SetPanelInfo(GamePlayer.inst?.iKillBossArr ?? [], callback);
    });
  }

  /** The card that announces boss capture. */
  ShowBkmUnlockPanel(callback: (() => void) | null): void {
    GamePlayer.inst?.SetPlayerVelocityZero();
    this.bh.DisableJoystickMove();
    this.LoadPetScreen("Prefabs/BkmUnlockPanel", (node) => {
      const cls = PetScreens.unlock;
      (cls ? node.getComponent(cls) : null)?.SetCloseCallback(callback);
    });
  }

  /** A pet screen set up before it enters the top layer, where it starts by itself. */
  private LoadPetScreen(path: string, setUp: (node: Node) => void): void {
    const bh = this.bh;
    ResMgr.loadBundlePrefab("subResBkm", path).then(
      (prefab) => {
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!bh.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        setUp(node);
        layer.addChild(node);
      },
      () => {},
    );
  }
}
