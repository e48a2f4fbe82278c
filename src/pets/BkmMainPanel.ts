import { clock, type TimerHandle } from "../engine/clock";
import { Label } from "../engine/components/Label";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { easeIn } from "../engine/tween/easing";
import { tween } from "../engine/tween/Tween";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_PROP_TYPE, GameTypeDef } from "../foundation/GameTypeDef";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { ShakeObject } from "../foundation/ShakeObject";
import { MainPanel } from "../lobby/MainPanel";
import { Player } from "../startup/Player";
import { BkmDropItem } from "./BkmDropItem";
import { type BkmDropSink, BkmPet } from "./BkmPet";

/** Where the figures stand, by list position; later pets stand anywhere in the middle. */
const SLOTS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [-230, 180],
  [230, 180],
  [-230, -180],
  [230, -180],
  [-110, 420],
  [110, 420],
  [-110, -420],
  [110, -420],
  [0, -620],
];
/** Icon requests per pet that get a collectable icon, for the life of the pen. */
const COLLECTABLE_ICONS = 20;
const GOLD_LABEL = "金币";
const GAIN_DELAY_MS = 1000;

/** One line of a collection: what it shows and what it credits. */
interface Gain {
  label: string;
  amount: number;
}

/**
 * The pet pen: a figure per owned pet, icons for what they made, a one-second production tick,
 * collect-all and the way into the collection book. Closing only hides it, which stops its
 * ticks; the next opening catches up the time it was shut.
 */
export class BkmMainPanel extends JuicyPopPanel implements BkmDropSink {
  static singleton: BkmMainPanel | null = null;

  static Reset(): void {
    BkmMainPanel.singleton = null;
  }

  // ---- scene properties
  closeBtn: BishopButton | null = null;
  tujianBtn: BishopButton | null = null;
  shouquBtn: BishopButton | null = null;
  petNode: Node | null = null;
  petEmptyTips: Node | null = null;
  itemNode: Node | null = null;
  txtMoney: Label | null = null;
  moneyAddEff: Label | null = null;
  itemAddEff: Label | null = null;

  // ---- state
  bkmTuJianDlg: Node | null = null;
  m_objPetArr: BkmPet[] = [];
  /** item id -> the collectable icons shown for it */
  m_objItemArr = new Map<number, BkmDropItem[]>();
  /** pet id -> icon requests made for it; it only grows */
  m_iPetDropInfo = new Map<number, number>();
  m_iTimeCheck = 0;
  /** the latest figure build; an older one that loads late is dropped */
  private m_iShowSeq = 0;
  private m_bBookLoading = false;
  private readonly m_timers = new Set<TimerHandle>();

  override onLoad(): void {
    super.onLoad();
    BkmMainPanel.singleton = this;
    this.closeBtn?.onBtnClick.Add(this, () => {
      this.node.active = false;
    });
    this.tujianBtn?.onBtnClick.Add(this, this.HandleTuJianBtnClick);
    this.shouquBtn?.onBtnClick.Add(this, this.CollectAll);
  }

  onEnable(): void {
    this.RefreshMoney();
  }

  onDestroy(): void {
    for (const t of this.m_timers) clock.clearTimeout(t);
    this.m_timers.clear();
    if (this.bkmTuJianDlg?.isValid) this.bkmTuJianDlg.destroy();
    this.bkmTuJianDlg = null;
    if (BkmMainPanel.singleton === this) BkmMainPanel.singleton = null;
  }

  update(dt: number): void {
    this.m_iTimeCheck += dt;
    if (this.m_iTimeCheck < 1) return;
    this.m_iTimeCheck = 0;
    for (const pet of this.m_objPetArr) pet.ItemProDuctTime();
  }

  RefreshMoney(): void {
    if (this.txtMoney) this.txtMoney.string = String(Player.Instance.GetUserMoney());
  }

  // ---------------------------------------------------------------- figures

  /** Replaces the figures with one per owned pet; icons already shown stay. */
  ShowPetInfo(): void {
    const seq = ++this.m_iShowSeq;
    this.RemoveFigures();
    const list = Player.Instance.GetBkmPetList();
    const empty = !Player.Instance.GetBkmPetInfo() || list.length === 0;
    if (this.petEmptyTips) this.petEmptyTips.active = empty;
    if (empty) return;
    ResMgr.loadBundlePrefab("subResBkm", "Prefabs/BkmPet").then(
      (prefab) => {
        const parent = this.petNode;
        if (!this.isValid || !parent?.isValid || seq !== this.m_iShowSeq) return;
        this.RemoveFigures();
        list.forEach((info, i) => {
          const node = instantiate(prefab);
          const slot = SLOTS[i];
          if (slot) node.setPosition(slot[0], slot[1]);
          else node.setPosition(OtherTool.GetRandPosInRect(Vec3.ZERO, 300, 720));
          const pet = node.getComponent(BkmPet);
          if (!pet) return;
          pet.m_pen = this;
          pet.SetPetInfo(info);
          this.m_objPetArr.push(pet);
          parent.addChild(node);
        });
      },
      () => {},
    );
  }

  private RemoveFigures(): void {
    for (const pet of this.m_objPetArr) if (pet.node.isValid) pet.node.destroy();
    this.m_objPetArr = [];
  }

  // ---------------------------------------------------------------- icons

  /**
   * An icon near a figure. Only a pet's first 20 requests in the pen's life get a collectable
   * icon; a later animated one pops up and goes after a second, a later still one shows nothing.
   */
  DropBkmItem(petId: number, itemId: number, pos: Readonly<Vec3> = Vec3.ZERO, animate = false): void {
    const requests = (this.m_iPetDropInfo.get(petId) ?? 0) + 1;
    this.m_iPetDropInfo.set(petId, requests);
    const over = requests > COLLECTABLE_ICONS;
    if (over && !animate) return;
    const from = new Vec3(pos.x, pos.y, 0);
    ResMgr.loadBundlePrefab("subResBkm", "Prefabs/BkmDropItem").then(
      (prefab) => {
        const parent = this.itemNode;
        if (!this.isValid || !parent?.isValid) return;
        const node = instantiate(prefab);
        const item = node.getComponent(BkmDropItem);
        item?.SetItemID(itemId);
        parent.addChild(node);
        if (!over && item) {
          let icons = this.m_objItemArr.get(itemId);
          if (!icons) this.m_objItemArr.set(itemId, (icons = []));
          icons.push(item);
        }
        const target = OtherTool.getCirclePoints(150, from, 20, 50, OtherTool.randomNum(0, 360))[0]!;
        if (!animate) {
          node.setPosition(target);
          return;
        }
        node.setPosition(from);
        node.setScale(0);
        tween(node)
          .parallel(
            tween(node).to(0.35, { position: target }),
            tween(node).to(0.35, { scale: 1.25 }).to(0.25, { scale: 1 }),
          )
          .start();
        if (over)
          this.scheduleOnce(() => {
            if (node.isValid) node.destroy();
          }, 1);
      },
      () => {},
    );
  }

  /** The collectable icons on show, by item id (for tests and the collection). */
  CollectableIconCount(itemId?: number): number {
    let n = 0;
    for (const [id, icons] of this.m_objItemArr) if (itemId === undefined || id === itemId) n += icons.length;
    return n;
  }

  // ---------------------------------------------------------------- collect all

  /**
   * Banks every pet's stock: gold to the balance, the rest to the item store (junk is dropped),
   * then empties the stock. What is banked is the saved stock, whether or not it has an icon.
   */
  CollectAll(): void {
    this.FlyIconsToButton();
    const player = Player.Instance;
    const gains = new Map<number, Gain>();
    for (const pet of player.GetBkmPetList()) {
      const stock = pet.outlineItem ?? {};
      for (const key of Object.keys(stock)) {
        const count = stock[key] ?? 0;
        const id = Number(key);
        const row = GameConfigData.GetItemConf(id);
        if (!(count > 0) || !row) continue;
        const gold = GameTypeDef.CheckMoneyProp(id);
        const creditId = gold ? GAME_PROP_TYPE.MONEY_1 : id;
        const gain = gains.get(creditId) ?? { label: gold ? GOLD_LABEL : row.name, amount: 0 };
        gain.amount += gold ? count * row.count : count;
        gains.set(creditId, gain);
      }
    }
    if (gains.size === 0) {
      MainPanel.singleton?.openToast("没有物品拾取");
      return;
    }
    // the credit and the emptied stock reach storage together: a reload never finds both
    player.SaveOnce(() => {
      for (const [id, gain] of gains) {
        if (id === GAME_PROP_TYPE.MONEY_1) player.OperateMoney(gain.amount);
        else if (!GameTypeDef.CheckLajiProp(id)) player.AddDropItemNum(id, gain.amount);
      }
      player.ResetOutLineEarning();
    });
    const shown = [...gains.values()];
    this.SetTimeout(() => {
      shown.forEach((gain, k) => {
        this.ShowAddItemTxt(gain.label, gain.amount, 0.5 * k);
        if (gain.label === GOLD_LABEL) this.ShowAddMoneyTxt(gain.amount);
      });
      MainPanel.singleton?.openToast("拾取成功");
      this.RefreshMoney();
    }, GAIN_DELAY_MS);
  }

  /** Every collectable icon, last first, rises and flies into the collect button. */
  private FlyIconsToButton(): void {
    const btn = this.shouquBtn?.node;
    for (const icons of this.m_objItemArr.values()) {
      for (let i = icons.length - 1; i >= 0; i--) {
        const node = icons[i]!.node;
        if (!node.isValid) continue;
        if (!btn) {
          node.destroy();
          continue;
        }
        node.setParent(btn, true);
        const up = new Vec3(node.x, node.y + 20, 0);
        tween(node)
          .to(0.25, { position: up })
          .parallel(
            tween(node).to(0.55, { position: new Vec3(0, 0, 0) }),
            tween(node).to(0.85, { scale: 0 }, { easing: easeIn(0.5) }),
          )
          .call(() => node.destroy())
          .start();
      }
      icons.length = 0;
    }
  }

  ShowAddItemTxt(label: string, amount: number, delay: number): void {
    this.scheduleOnce(() => this.PopGain(this.itemAddEff, `${label}+${amount}`, 1.4, 1.2, 125, 0.85), delay);
  }

  ShowAddMoneyTxt(amount: number): void {
    this.PopGain(this.moneyAddEff, `+${amount}`, 1.65, 1.3, 100, 1);
  }

  /** A copy of a hidden template beside it: it pops, shakes, settles and rises away. */
  private PopGain(
    template: Label | null,
    text: string,
    peak: number,
    mid: number,
    rise: number,
    riseTime: number,
  ): void {
    const parent = template?.node.parent;
    if (!template || !parent?.isValid) return;
    const node = instantiate(template.node);
    parent.addChild(node);
    node.active = true;
    node.setPosition(template.node.position);
    node.setScale(1);
    const label = node.getComponent(Label);
    if (label) label.string = text;
    tween(node)
      .to(0.125, { scale: peak }, { easing: "expoOut" })
      .call(() => ShakeObject.create(0.03, 1.2, 1.2).run(node))
      .to(0.125, { scale: mid }, { easing: "expoIn" })
      .to(0.75, { scale: 1 })
      .call(() => node.destroy())
      .start();
    tween(node)
      .to(riseTime, { position: new Vec3(node.x, node.y + rise, 0) })
      .start();
  }

  // ---------------------------------------------------------------- the book

  HandleTuJianBtnClick(): void {
    if (this.tujianBtn) this.tujianBtn.interactable = false;
    this.ShowTuJianPanel();
  }

  /** Opens the collection book, loaded on first use; closing it gives the book button back. */
  ShowTuJianPanel(): void {
    const open = (node: Node): void => {
      node.getComponent(JuicyPopPanel)?.Open(() => {
        if (this.tujianBtn?.isValid) this.tujianBtn.interactable = true;
      });
    };
    if (this.bkmTuJianDlg?.isValid) {
      open(this.bkmTuJianDlg);
      return;
    }
    if (this.m_bBookLoading) return;
    this.m_bBookLoading = true;
    ResMgr.loadBundlePrefab("subResBkm", "Prefabs/BkmTuJianPanel").then(
      (prefab) => {
        this.m_bBookLoading = false;
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        this.bkmTuJianDlg = node;
        layer.addChild(node);
        open(node);
      },
      () => {
        this.m_bBookLoading = false;
      },
    );
  }

  private SetTimeout(fn: () => void, ms: number): void {
    const id = clock.setTimeout(() => {
      this.m_timers.delete(id);
      fn();
    }, ms);
    this.m_timers.add(id);
  }
}

registerStaticReset(BkmMainPanel.Reset);
