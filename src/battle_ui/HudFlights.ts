/*
 * Animates rewards on the HUD and ties the crediting of silver to the animation. Each coin carries
 * a callback that adds one silver and refreshes the labels when it lands, both for coins from the
 * field and for those from an opened chest. Prefabs and images load asynchronously, so callbacks
 * check that their targets still exist before touching them. Follow-up steps run on HUD timers
 * whose delays are matched to the tween lengths, so the two have to be changed together.
 */
import type { CoinObj } from "../battle/CoinObj";
import { GamePlayer } from "../battle/GamePlayer";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { random } from "../engine/random";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { KXSpine } from "../foundation/KXSpine";
import { ResMgr } from "../foundation/ResMgr";
import type { GameUIPanel } from "./GameUIPanel";
import { PlusText } from "./PlusText";

/**
 * Drops with this id are summed as silver and never looked up in the item configuration.
 */
const SILVER_ITEM = 111111;
/**
 * Only configured items of these types fall into the bag; other drops of a chest are ignored.
 */
const WEAPON_ITEM_TYPES = new Set([10, 12]);

/**
 * What flies on the HUD: the coins that credit silver one by one as they land, the "+" texts
 * over the money labels, the chest token that flies to its slot, and the chest that opens at
 * the bag with its silver and weapons.
 */
export class HudFlights {
  constructor(private readonly hud: GameUIPanel) {}

  /** Coins fly from `wpos` to a silver label and credit one silver each as they land. */
  OnGameCoin(coins: CoinObj, kind: number): void {
    const hud = this.hud;
    // Kind 0 aims at the battle label and kind 1 at the prepare label; any other kind has no
    // target and nothing flies.
    const label = kind === 0 ? hud.txtMoneyYinbiBattle : kind === 1 ? hud.txtMoneyYinbiPrepare : null;
    const target = label?.node;
    const parent = target?.parent;
    if (!target || !parent) return;
    // The plus texts use their own numbering, in which 0 is gold, so both silver kinds shift up by
    // one.
    const plusKind = kind === 0 ? 1 : 2;
    const end = target.getPosition(new Vec3());
    // Coins become children of the label's parent, so the world position is converted into that
    // parent's space, where the label's own position already lies.
    const start = parent.convertToNodeSpaceAR({ x: coins.wpos.x, y: coins.wpos.y }, new Vec3());
    // Missing, non-numeric or negative counts become 0 and fractions are dropped: 3.7 gives 3
    // coins.
    const n = Math.max(0, Math.floor(Number(coins.num) || 0));
    ResMgr.loadBundlePrefab("subResItem", "Prefabs/goldItem").then(
      (prefab) => {
        // The load may finish after the HUD or the label's parent is gone; then no coin is made.
        if (!hud.isValid || !parent.isValid) return;
        for (let i = 0; i < n; i++) {
          const coin = instantiate(prefab);
          parent.addChild(coin);
          HudFlights.FlyCoin(coin, start, end, i, () => {
            GamePlayer.inst?.AddSilverMoney(1);
            hud.RefreshMoney();
          });
        }
        // Coin i lands after 0.25 + 0.2 + 0.02 * i + 0.6 seconds. For 10 coins the last lands at
        // 1.23 s and the text follows at 1.25 s.
        hud.scheduleOnce(() => hud.ShowAddMoneyTxt(plusKind, n), 1.05 + 0.02 * n);
      },
      () => {},
    );
  }

  /** One coin: a scatter, a wait by its index, then the flight to `end` while it shrinks. */
  private static FlyCoin(
    coin: Node,
    start: Readonly<Vec3>,
    end: Readonly<Vec3>,
    i: number,
    onLand: () => void,
  ): void {
    coin.setPosition(start);
    // Spreads the coins up to 100 sideways and 50 up or down around the start; a random value of
    // 0.5 leaves the coordinate unchanged.
    const scatter = new Vec3(start.x + random() * 200 - 100, start.y + random() * 100 - 50, 0);
    tween(coin)
      .to(0.25, { position: scatter }, { easing: "sineIn" })
      .delay(0.2 + 0.02 * i)
      .parallel(
        tween(coin).to(0.6, { position: new Vec3(end.x, end.y, 0) }, { easing: "sineInOut" }),
        tween(coin).to(0.6, { scale: 0.35 }),
      )
      .call(() => {
        // The credit comes before the coin is destroyed, and once per coin, so the total equals
        // the number of coins that land.
        onLand();
        coin.destroy();
      })
      .start();
  }

  /** "+" and the amount over a money label: a pop, a shake, a settle, and a rise of 100. */
  ShowAddMoneyTxt(kind: number, amount: number): void {
    const hud = this.hud;
    // Kind 0 is gold, 1 the battle silver; every other value falls to the prepare label's
    // template.
    const template =
      kind === 0 ? hud.moneyAddJinbiEff : kind === 1 ? hud.moneyAddYinbiEff : hud.moneyAddYinbiPreEff;
    PlusText.Show(template, amount, 2.2, 1.5, 0.03);
  }

  /** A collected chest token flies to the chest slot, which then bobs until the next mode switch. */
  ShowBaoxiangFlyAni(wpos: Readonly<Vec2Like>, itemId: number): void {
    const token = this.hud.baoxiangFlyIcon;
    const slot = this.hud.baoxiang;
    const parent = slot?.parent;
    if (!token || !slot || !parent) return;
    // The flight doesn't wait for the atlas; the token keeps its previous image until the frame
    // arrives, and also if the atlas has none for this item.
    ResMgr.LoadSpriteAtlas("subResItem", "Textures/ld_dropicon", (atlas) => {
      const f = atlas.getSpriteFrame(`item_${itemId}`);
      if (f && token.isValid) token.spriteFrame = f;
    });
    const t = token.node;
    if (t.parent) t.setPosition(t.parent.convertToNodeSpaceAR({ x: wpos.x, y: wpos.y }, new Vec3()));
    t.setScale(0.8);
    t.active = true;
    // The slot stays hidden during the flight so that the chest isn't seen twice; landing swaps
    // the two.
    slot.active = false;
    // The slot may sit under another parent than the token, so its place goes through world space
    // into the token's parent space.
    const to = t.parent
      ? t.parent.convertToNodeSpaceAR(slot.getWorldPosition(new Vec3()), new Vec3())
      : slot.position;
    tween(t)
      .to(0.55, { position: new Vec3(to.x, to.y, 0), scale: 0.6 })
      .call(() => {
        t.active = false;
        slot.active = true;
        const spine = slot.getChildByName("spine")?.getComponent(KXSpine);
        spine?.setAnimation("play", true);
      })
      .start();
  }

  /** The chest opens at the bag: silver flies to the prepare label, weapons fall into the bag. */
  ShowBaoxiangAwardAni(drops: readonly (readonly [number, number])[]): void {
    const hud = this.hud;
    const overlay = hud.baoxiangUIInfo;
    if (!overlay) return;
    let silver = 0;
    const weapons: number[] = [];
    for (const [id, count] of drops) {
      if (id === SILVER_ITEM) {
        silver += count;
        continue;
      }
      const row = GameConfigData.GetItemConf(id);
      if (!row || !WEAPON_ITEM_TYPES.has(Number(row.type))) continue;
      // One entry per piece: a weapon with count 2 appears twice in the list and falls twice.
      for (let k = 0; k < count; k++) weapons.push(id);
    }
    const shadow = overlay.getChildByName("shadow");
    if (shadow) {
      // A fade left from an earlier opening would go on lowering the opacity just restored here.
      Tween.stopAllByTarget(shadow);
      shadow.opacity = 255;
    }
    overlay.active = true;
    const spine = hud.baoxiangOpenSpine;
    spine?.setAnimation("play", false);
    // Timeline from the call: at 1 s the shadow fades and the awards fly, at 1.5 s the chest
    // starts to fade, and at 2.5 s the overlay closes.
    hud.scheduleOnce(() => {
      spine?.setAnimation("idle2", false);
      if (shadow) tween(shadow).to(0.2, { opacity: 0 }).start();
      hud.scheduleOnce(() => {
        const sn = spine?.node;
        if (!sn) return;
        tween(sn)
          .to(0.5, { opacity: 0 })
          .call(() => {
            // Restored so that the next opening starts with a visible chest.
            sn.opacity = 255;
          })
          .delay(0.5)
          .call(() => {
            overlay.active = false;
          })
          .start();
      }, 0.5);
      this.FlyChestAward(overlay, silver, weapons);
    }, 1);
  }

  private FlyChestAward(overlay: Node, silver: number, weapons: number[]): void {
    const hud = this.hud;
    ResMgr.loadBundlePrefab("subResItem", "Prefabs/goldItem").then(
      (prefab) => {
        if (!hud.isValid || !overlay.isValid) return;
        // The zero vector is the overlay's own origin, from which the coins burst. It also serves
        // as the target when there is no prepare label.
        const origin = new Vec3();
        const label = hud.txtMoneyYinbiPrepare?.node;
        const end = label
          ? overlay.convertToNodeSpaceAR(label.getWorldPosition(new Vec3()), new Vec3())
          : new Vec3();
        for (let i = 0; i < silver; i++) {
          const coin = instantiate(prefab);
          overlay.addChild(coin);
          HudFlights.FlyCoin(coin, origin, end, i, () => {
            GamePlayer.inst?.AddSilverMoney(1);
            hud.RefreshMoney();
          });
        }
        // Without silver no text is shown; the delay follows the same coin timing as in
        // OnGameCoin.
        if (silver > 0) hud.scheduleOnce(() => hud.ShowAddMoneyTxt(2, silver), 1.05 + 0.02 * silver);
        for (let j = 0; j < weapons.length; j++)
          HudFlights.FallWeapon(overlay, instantiate(prefab), weapons[j]!, j);
        // The falling items are only pictures; the weapon ids travel with this event. It goes out
        // at 1.35 s, just before the first picture finishes its fall at 1.4 s.
        hud.scheduleOnce(() => eventBus.emit(GameEvent.LD_ADDBAOXIANGWEAPON, weapons), 1.35);
        hud.scheduleOnce(() => hud.CheckShowBossBagTips(), 1.8);
      },
      () => {},
    );
  }

  private static FallWeapon(overlay: Node, item: Node, weaponId: number, j: number): void {
    overlay.addChild(item);
    item.setScale(1);
    const sprite = item.getComponent(Sprite);
    if (sprite) {
      // The node comes from the coin prefab; raw sizing makes it take the size of the weapon image
      // instead of keeping the coin's.
      sprite.sizeMode = SizeMode.RAW;
      ResMgr.LoadSingleSpriteFrame("subResWeaponICon", `Textures/weapon/${weaponId}`, (f) => {
        // The image may arrive after the item has landed and been destroyed.
        if (sprite.isValid) sprite.spriteFrame = f;
      });
    }
    item.setPosition(0, 0);
    tween(item)
      .to(0.25, { position: new Vec3(random() * 200 - 100, random() * 100 - 50, 0) }, { easing: "sineIn" })
      .delay(0.2 + 0.02 * j)
      .to(0.95, { position: new Vec3(0, -320, 0) }, { easing: "sineInOut" })
      .call(() => item.destroy())
      .start();
  }
}
