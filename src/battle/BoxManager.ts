import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { Skeleton } from "../engine/components/Skeleton";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BulletHell } from "./BulletHell";
import { CoinObj } from "./CoinObj";

/** After the box's animation ends, it stays this long (wall clock) before it goes. */
const BOX_LINGER_MS = 500;
/** The box opens this long (engine timer) before its coins fly. */
const COIN_DELAY = 0.5;

/**
 * The wave reward box: when a wave ends it opens on the field and flies the wave's silver to
 * the HUD, one coin per silver; each coin pays when it arrives.
 */
export class BoxManager extends Component {
  /** where reward boxes appear */
  boxParent: Node | null = null;
  /** set while a box of this run is out; only the run's clean-up resets it */
  m_bBoxShow = false;

  onEnable(): void {
    eventBus.on(GameEvent.CREATE_DROP_BOX, this.onCreateDropBox, this);
  }

  onDisable(): void {
    eventBus.off(GameEvent.CREATE_DROP_BOX, this.onCreateDropBox, this);
  }

  onCreateDropBox(_event: string, pos: Readonly<Vec2Like>, amount: number): void {
    const parent = this.boxParent;
    if (!parent) return;
    parent.setPosition(0, 0);
    const x = pos.x;
    const y = pos.y;
    ResMgr.loadBundlePrefab("subResItem", "Prefabs/boxItem").then(
      (prefab) => {
        if (!this.isValid || !parent.isValid) return;
        this.m_bBoxShow = true;
        const box = instantiate(prefab);
        parent.addChild(box);
        box.setPosition(x, y);
        const wpos = box.getWorldPosition(new Vec3());
        this.scheduleOnce(() => this.showFlyGoldAnim(wpos, amount), COIN_DELAY);
        this.WatchBoxEnd(box);
      },
      () => LogUtils.error_pvkez("****奖励宝箱加载失败****"),
    );
  }

  /** When the box's animation completes, it lingers and then goes. */
  private WatchBoxEnd(box: Node): void {
    const skeleton = box.getChildByName("box")?.getComponent(Skeleton) ?? null;
    const battle = BulletHell.inst;
    const finish = (): void => {
      clock.setTimeout(() => {
        if (BulletHell.inst !== battle || !box.isValid) return;
        box.destroy();
        eventBus.emit(GameEvent.RESERT_SELECT_BAG);
      }, BOX_LINGER_MS);
    };
    if (!skeleton) {
      finish();
      return;
    }
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      finish();
    });
  }

  showFlyGoldAnim(wpos: Readonly<Vec2Like>, amount: number): void {
    const coins = new CoinObj();
    coins.wpos.set(wpos.x, wpos.y, 0);
    coins.num = amount;
    eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, coins, 0);
  }

  clear(): void {
    this.m_bBoxShow = false;
  }
}
