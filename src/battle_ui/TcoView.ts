import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { clock } from "../engine/clock";
import type { Label } from "../engine/components/Label";
import type { ParticleEmitter } from "../engine/components/ParticleEmitter";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { BishopButton } from "../foundation/BishopButton";
import { MiscConf } from "../foundation/config/MiscConf";
import { JellyTween } from "../foundation/JellyTween";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { ShakeObject } from "../foundation/ShakeObject";
import { RewardVideo } from "../startup/RewardVideo";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { GameUIPanel } from "./GameUIPanel";
import { TcoListItem } from "./TcoListItem";

const CARD_COUNT = 3;

/** Health a refresh heals ("adfreshbloodadd"). */
function refreshHeal(): number {
  return MiscConf.Get("adfreshbloodadd");
}

/** Picks and refreshes needed before the take-all video ("allgetcond"). */
export function allGetCondition(): number {
  return MiscConf.Get("allgetcond");
}

/**
 * The level-up choice: up to three trait cards, one pick per roll, a roll per pending level-up,
 * a video refresh that heals a little, and a video take-all once enough picks and refreshes
 * are made. It holds the battle through the pause counter from the HUD's opening until the
 * last pending level-up is spent.
 */
export class TcoView extends JuicyPopPanel {
  content: Node | null = null;
  itemGrid: Node | null = null;
  allGetProgNode: Node | null = null;
  allGetProgbg: Node | null = null;
  allGetProg: Node | null = null;
  particle: ParticleEmitter | null = null;
  adRefreshBtn: BishopButton | null = null;
  allBtn: BishopButton | null = null;
  revertEff: Node | null = null;
  recoverBloodTips: Label | null = null;
  items: TcoListItem[] = [];
  mask: Node | null = null;

  tcoOptions: number[] = [];
  closeCallBack: (() => void) | null = null;
  m_iBloodAdd = 0;
  m_iClickTimes = 0;
  iTestAdd = 0;
  private m_bItemsLoading = false;
  private readonly m_onItemClick = (id: number, wpos: Vec3): void => this.HandleItemClick(id, wpos);

  override onLoad(): void {
    super.onLoad();
    this.adRefreshBtn?.onBtnClick.Add(this, this.OnClickRefresh);
    this.allBtn?.onBtnClick.Add(this, this.OnClickAll);
    if (this.recoverBloodTips) this.recoverBloodTips.string = `刷新技能可以回复生命+${refreshHeal()}`;
  }

  onEnable(): void {
    this.m_iBloodAdd = 0;
    this.refreshTcoOption();
  }

  init(options: readonly number[], closeCallBack: (() => void) | null): void {
    this.tcoOptions = options.slice();
    this.closeCallBack = closeCallBack;
    const bh = BulletHell.inst;
    if (bh) bh.GameTcoPopTimes += 1;
  }

  /** Redraws the take-all row and the cards for the current roll, allowing one pick again. */
  refreshTcoOption(): void {
    this.FreshAllGetProg(false);
    this.m_iClickTimes = 0;
    if (this.items.length === 0) this.LoadItems();
    else this.FillItems();
    this.CheckShowRecBloodTipsAni();
    GameUIPanel.singleton?.OnTcoRollShown();
  }

  /** The card taken: learnt, applied at once, one level-up spent, then the next roll or the close. */
  HandleItemClick(traitId: number, wpos: Readonly<Vec3> = Vec3.ZERO): void {
    if (this.m_iClickTimes > 0) {
      LogUtils.log_pvkez("多次点击:", this.m_iClickTimes);
      return;
    }
    const player = GamePlayer.inst;
    const bh = BulletHell.inst;
    if (!player || !bh) return;
    this.m_iClickTimes++;
    bh.LastSkillChoose = traitId;
    player.AddSkill(traitId);
    player.AddAllGetProg();
    void bh.RefreshSkillLvUpEff(traitId, wpos);
    player.AddLeftLvUpTimes(-1);
    this.CheckLeftLvUpTimes();
    if (!player.CheckInvincible()) player.SetInvincibleTime(0.6);
  }

  /** Another roll while level-ups are pending; otherwise the battle resumes and the view closes. */
  CheckLeftLvUpTimes(): void {
    const player = GamePlayer.inst;
    if (player && player.GetLeftLvUpTimes() > 0) {
      const roll = GameUIPanel.RollTcoOptions(false);
      if (roll.length > 0) {
        this.PopContent();
        this.tcoOptions = roll;
        const bh = BulletHell.inst;
        if (bh) bh.GameTcoPopTimes += 1;
        this.refreshTcoOption();
        return;
      }
      // nothing to offer: close as an empty opening does, the level-ups stay for later
      LogUtils.error_pvkez("****三选一没有可选特性****");
    }
    this.CloseChoice();
  }

  /** The refresh video: a new roll in random order, and a little health back. */
  OnClickRefresh(): void {
    const bh = BulletHell.inst;
    RewardVideo.Play("技能刷新", () => this.HandleRefreshEarned(), {
      chapter: bh?.GameChapter ?? 0,
      wave: (bh?.GameRound ?? 0) + 1,
    });
  }

  /** The take-all video, once the progress has reached the condition. */
  OnClickAll(): void {
    const player = GamePlayer.inst;
    if (!player) return;
    const need = allGetCondition();
    const have = player.GetAllGetProg();
    if (have < need) {
      if (this.allGetProgNode) ShakeObject.create(0.2, 3, 5).run(this.allGetProgNode);
      if (this.adRefreshBtn) ShakeObject.create(0.3, 3, 5).run(this.adRefreshBtn.node);
      GameUIPanel.singleton?.openToast(
        `<b><outline color=#0 width = 2><color=#ffffff>再升级/</c><color=#49C1FF>刷新</c><color=#ffffff>${need - have}次后可使用</c>`,
        true,
      );
      return;
    }
    this.m_iClickTimes++;
    const bh = BulletHell.inst;
    RewardVideo.Play("全都要", () => this.HandleAllEarned(), {
      onMissed: () => {
        this.m_iClickTimes = 0;
      },
      chapter: bh?.GameChapter ?? 0,
      wave: (bh?.GameRound ?? 0) + 1,
    });
  }

  /** The take-all row: pips up to the condition, the button in colour once it is reached. */
  FreshAllGetProg(animate = false): void {
    const player = GamePlayer.inst;
    const need = allGetCondition();
    const have = Math.min(player?.GetAllGetProg() ?? 0, need);
    if (animate && this.allGetProgNode) {
      tween(this.allGetProgNode).to(0.2, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    }
    const btn = this.allBtn?.node ?? null;
    const jelly = btn?.getComponent(JellyTween) ?? null;
    if (have >= need) {
      OtherTool.setPngGray(btn, false);
      const restart = (): void => {
        if (!jelly?.isValid) return;
        jelly.stop();
        jelly.play();
      };
      if (animate) clock.setTimeout(restart, 500);
      else restart();
    } else {
      OtherTool.setPngGray(btn, true);
      jelly?.stop();
    }
    ShowPips(this.allGetProgbg, need);
    ShowPips(this.allGetProg, have);
  }

  /** The heal tip wobbles while the fighter is low. */
  CheckShowRecBloodTipsAni(): void {
    const jelly = this.recoverBloodTips?.node.getComponent(JellyTween);
    if (!jelly) return;
    jelly.stop();
    if ((GamePlayer.inst?.PlayerBlood ?? 0) < 50) jelly.play();
  }

  /** The view's own heal flash. */
  ShowRevertBloodEff(): void {
    const eff = this.revertEff;
    if (!eff) return;
    Tween.stopAllByTarget(eff);
    eff.opacity = 0;
    eff.active = true;
    tween(eff)
      .to(0.45, { opacity: 255 })
      .to(0.35, { opacity: 0 })
      .call(() => {
        eff.active = false;
      })
      .start();
  }

  private HandleRefreshEarned(): void {
    const player = GamePlayer.inst;
    if (!this.isValid || !player) return;
    player.AddAllGetProg();
    const roll = GameUIPanel.RollTcoOptions(true);
    const heal = refreshHeal();
    if (heal > 0) {
      this.m_iBloodAdd += heal;
      player.OperatPlayerBlood(heal);
      player.RefreshPlayerBlood();
      this.ShowRevertBloodEff();
    }
    if (roll.length > 0) {
      this.tcoOptions = OtherTool.xipai(roll);
      this.refreshTcoOption();
    }
    this.FlyParticle();
  }

  private HandleAllEarned(): void {
    const player = GamePlayer.inst;
    const bh = BulletHell.inst;
    if (!this.isValid || !player || !bh) return;
    bh.LastSkillChoose = 0;
    this.allBtn?.node.getComponent(JellyTween)?.stop();
    for (const id of this.tcoOptions) {
      player.AddSkill(id);
      void bh.RefreshSkillLvUpEff(id);
    }
    player.ResetAllGetProg();
    player.AddLeftLvUpTimes(-1);
    this.CheckLeftLvUpTimes();
  }

  private CloseChoice(): void {
    const bh = BulletHell.inst;
    const player = GamePlayer.inst;
    bh?.AddGameStopCount(-1);
    const healed = this.m_iBloodAdd;
    if (healed > 0 && player) {
      clock.setTimeout(() => {
        if (GamePlayer.inst === player && player.isValid) player.ShowHitTxt(healed);
      }, 300);
    }
    this.closeCallBack?.();
    this.Close();
    bh?.CheckSceneChangeEnable();
  }

  private PopContent(): void {
    const c = this.content;
    if (!c) return;
    c.setScale(0);
    c.opacity = 0;
    tween(c).to(0.25, { scale: 1 }, { easing: "quadIn" }).start();
    tween(c).to(0.25, { opacity: 255 }).start();
  }

  /** The refresh's spark flies to the take-all button and makes the row jump. */
  private FlyParticle(): void {
    const p = this.particle;
    const from = this.adRefreshBtn?.node;
    const to = this.allBtn?.node;
    if (!p || !from || !to) return;
    const node = p.node;
    const home = node.parent ? LocalOf(node.parent, from) : new Vec3();
    const end = node.parent ? LocalOf(node.parent, to) : new Vec3();
    node.setPosition(home);
    node.opacity = 255;
    node.active = true;
    p.reset();
    tween(node)
      .bezierTo(0.5, { x: -46, y: 67 }, { x: 62, y: 45 }, end)
      .call(() => this.FreshAllGetProg(true))
      .delay(0.35)
      .call(() => {
        p.reset();
        p.stop();
        node.opacity = 0;
        node.setPosition(home);
      })
      .start();
  }

  private LoadItems(): void {
    if (this.m_bItemsLoading) return;
    this.m_bItemsLoading = true;
    ResMgr.loadBundlePrefab("subResTcoView", "Prefabs/TcoListItem").then(
      (prefab) => {
        this.m_bItemsLoading = false;
        const grid = this.itemGrid;
        if (!this.isValid || !grid || this.items.length > 0) return;
        for (let i = 0; i < CARD_COUNT; i++) {
          const item = instantiate(prefab).getComponent(TcoListItem);
          if (!item) continue;
          grid.addChild(item.node);
          this.items.push(item);
        }
        this.FillItems();
      },
      () => {
        this.m_bItemsLoading = false;
      },
    );
  }

  private FillItems(): void {
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i]!;
      const id = this.tcoOptions[i];
      item.node.active = id !== undefined;
      if (id !== undefined) item.SetItemInfo(id, this.m_onItemClick);
    }
  }
}

/** Shows the first `n` children of a pip row and hides the rest. */
function ShowPips(row: Node | null, n: number): void {
  if (!row) return;
  const kids = row.children;
  for (let i = 0; i < kids.length; i++) kids[i]!.active = i < n;
}

/** Where `node` stands, in `space`'s coordinates. */
function LocalOf(space: Node, node: Node): Vec3 {
  return space.convertToNodeSpaceAR(node.getWorldPosition(new Vec3()), new Vec3());
}
