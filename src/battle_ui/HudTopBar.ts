import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Vec3 } from "../engine/math/Vec3";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { DateUtils } from "../foundation/DateUtils";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import type { GameUIPanel } from "./GameUIPanel";
import type { HudBanners } from "./HudBanners";

/**
 * The HUD's top bar: prepare mode while the bag shows, battle mode while a wave runs, and the
 * labels of wave, chapter, experience, level, money, kills and time, the silver offer's place
 * beside the silver shown, the low-health offer button and the trial-fighter hint.
 */
export class HudTopBar {
  private readonly m_tmp = new Vec3();

  constructor(
    private readonly hud: GameUIPanel,
    private readonly banners: HudBanners,
  ) {}

  /** The game-time label follows the controller once a second while the HUD is enabled. */
  readonly TickGameTime = (): void => {
    this.hud.RefreshGameTime(BulletHell.inst?.GameTime ?? 0);
  };

  /** Battle mode while a wave runs, prepare mode while the bag shows. */
  ShowBattleUIInfo(show: boolean, animate: boolean): void {
    const hud = this.hud;
    if (hud.battleInfoNode) hud.battleInfoNode.active = show;
    if (hud.baoxiang) hud.baoxiang.active = false;
    this.PlaceAddYbBtn(show);
    if (show) {
      if (hud.topUIBg) hud.topUIBg.enabled = true;
      hud.RefreshBattleInfo();
      hud.unschedule(hud.RefreshWeaponInfo);
      hud.scheduleOnce(hud.RefreshWeaponInfo, 0.5);
      hud.ShowFightWeaponInfo(true, animate);
      if (hud.prepareInfoNode) hud.prepareInfoNode.active = false;
      this.banners.CheckShowGuide();
      hud.HideBatchTips();
      hud.HideWeaponTips();
      if (hud.bossTipsRoot) hud.bossTipsRoot.active = false;
    } else {
      this.banners.HideGuide(); // a wave may end before the first touch: the hint waits for the next
      if (hud.topUIBg) hud.topUIBg.enabled = false;
      hud.ShowFightWeaponInfo(false, animate);
      if (hud.prepareInfoNode) hud.prepareInfoNode.active = true;
      hud.RefreshPrepareInfo();
    }
  }

  /** The silver offer's button sits beside whichever silver label shows. */
  private PlaceAddYbBtn(battle: boolean): void {
    const hud = this.hud;
    const btn = hud.addYbBtn?.node;
    const label = (battle ? hud.txtMoneyYinbiBattle : hud.txtMoneyYinbiPrepare)?.node;
    const parent = btn?.parent;
    if (!btn || !label || !parent) return;
    const p = parent.convertToNodeSpaceAR(label.getWorldPosition(this.m_tmp), this.m_tmp);
    btn.setPosition(p.x + (battle ? 135 : 108), p.y);
  }

  RefreshPrepareInfo(): void {
    const hud = this.hud;
    const bh = BulletHell.inst;
    if (!bh) return;
    if (hud.txtChapter) hud.txtChapter.string = `第${OtherTool.getChineseNum(bh.GameChapter)}关`;
    if (hud.txtRound) hud.txtRound.string = HudTopBar.RoundText(bh);
    if (hud.txtMoneyYinbiPrepare) hud.RefreshMoney();
  }

  RefreshBattleInfo(): void {
    const hud = this.hud;
    const bh = BulletHell.inst;
    if (!bh) return;
    const wave = bh.GameRound + 1;
    const max = GameConfigData.GetGameChapterMaxRound(bh.GameChapter);
    if (hud.txtBattleCurRound) hud.txtBattleCurRound.string = HudTopBar.RoundText(bh);
    if (hud.txtBattleMaxRound) hud.txtBattleMaxRound.string = String(wave);
    if (hud.gameRoundProg) hud.gameRoundProg.fillRange = max > 0 ? wave / max : 0;
  }

  private static RoundText(bh: BulletHell): string {
    return `第${bh.GameRound + 1}/${GameConfigData.GetGameChapterMaxRound(bh.GameChapter)}波`;
  }

  RefreshExp(): void {
    const hud = this.hud;
    const p = GamePlayer.inst;
    if (!p) return;
    const need = GameConfigData.GetGameNextUpgradeExp(p.PlayerLV);
    if (hud.txtExp) hud.txtExp.string = `${p.PlayerExp}/${need}`;
    if (hud.imgExp) hud.imgExp.fillRange = need > 0 ? p.PlayerExp / need : 0;
    if (hud.txtLv) hud.txtLv.string = `Lv.${p.PlayerLV}`;
  }

  RefreshMoney(): void {
    const hud = this.hud;
    const p = GamePlayer.inst;
    const silver = p ? String(p.SilverMoney) : "0";
    if (hud.txtMoneyYinbiPrepare) hud.txtMoneyYinbiPrepare.string = silver;
    if (hud.txtMoneyYinbiBattle) hud.txtMoneyYinbiBattle.string = silver;
    if (hud.txtMoneyJinbiBattle) hud.txtMoneyJinbiBattle.string = p ? String(p.GameMoneyAdd) : "0";
  }

  RefreshKillPlane(): void {
    const label = this.hud.txtKillPlane;
    if (label) label.string = String(GamePlayer.inst?.iKillPlane ?? 0);
  }

  RefreshGameTime(seconds: number): void {
    const label = this.hud.gameTimeTxt;
    if (label) label.string = DateUtils.formatTime4_pvkez(seconds);
  }

  RefreshShowFirstAdBtn(): void {
    const p = GamePlayer.inst;
    const btn = this.hud.firstADBtn?.node;
    if (!btn || !p) return;
    btn.active = p.PlayerBlood < Math.floor(0.3 * p.m_iMaxBlood);
  }

  CheckShowTopUIInfo(): void {
    const top = this.hud.topUIInfo;
    if (top) top.active = Player.Instance.GetGameStep() >= GAME_GUIDESTEP.STEP_GUIDESTART;
  }

  /** The trial fighter of this run, or the next one on offer that the player lacks. */
  CheckShowXPFighterTips(): void {
    const node = this.hud.xpFighterInfo;
    if (!node) return;
    const save = Player.Instance;
    let id = 0;
    if (save.CheckIsXPGame()) id = save.GetCurXPFighterID();
    else if (save.CheckFirstXPValid()) {
      const last = save.GetLastXPFighter();
      if (last > 0 && !save.CheckHasFighter(last)) id = last;
    }
    node.active = id > 0;
    if (id <= 0) return;
    const icon = this.hud.xpFighterIcon;
    ResMgr.LoadSpriteAtlas("subFighter", "Textures/ld_fighter", (atlas) => {
      const frame = atlas.getSpriteFrame(`fighter_${id}`);
      if (icon?.isValid && frame) icon.spriteFrame = frame;
    });
  }
}
