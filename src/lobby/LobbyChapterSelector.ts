import { SizeMode, type Sprite } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import type { GameItemData, StageBoxData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import type { MainPanel } from "./MainPanel";

/**
 * The lobby's chapter selector: the chapter's art, lock and cleared marks, the arrows with their
 * red dots, and the chapter's three boxes over its progress bar, claimed into the reward reveal.
 */
export class LobbyChapterSelector {
  constructor(private readonly panel: MainPanel) {}

  /** The chapter shown by the selector. */
  GetShownChapter(): number {
    const p = this.panel;
    return p.m_iLevelItemArr[p.m_iDetailCurIndex] ?? 1;
  }

  ShowLevleInfo(index: number): void {
    const p = this.panel;
    const last = p.m_iLevelItemArr.length - 1;
    if (last < 0) return;
    index = Math.max(0, Math.min(last, Math.floor(index) || 0));
    p.m_iDetailCurIndex = index;
    const chapter = p.m_iLevelItemArr[index]!;
    this.LoadShownArt(p.imglevel, `Textures/lvwords_${chapter}`, index);
    this.LoadShownArt(p.imgLevelIcon, `Textures/lvicon_${chapter}`, index);
    const player = Player.Instance;
    const unlocked = player.CheckLevelUnlock(chapter);
    const cleared = player.CheckLevelPass(chapter);
    const icon = p.imgLevelIcon?.node;
    if (icon) {
      icon.color = unlocked ? Color.WHITE : Color.BLACK;
      OtherTool.setPngGray(icon, cleared);
    }
    if (p.yiTongGuanFlg) p.yiTongGuanFlg.active = cleared;
    if (p.startGameBtn) OtherTool.setPngGray(p.startGameBtn.node, !unlocked);
    if (p.arrowLeft) p.arrowLeft.node.active = index > 0;
    if (p.arrowRight) p.arrowRight.node.active = index < last;
    p.StageStateRefresh(chapter);
  }

  /** Chapter art arrives later; art of a chapter browsed past meanwhile is dropped. */
  private LoadShownArt(sprite: Sprite | null, path: string, index: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame("subResLobbyUI", path, (f) => {
      if (!sprite.isValid || this.panel.m_iDetailCurIndex !== index) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = f;
    });
  }

  ShowPreItem(): void {
    const p = this.panel;
    if (p.m_iDetailCurIndex > 0) p.ShowLevleInfo(p.m_iDetailCurIndex - 1);
  }

  ShowNextItem(): void {
    const p = this.panel;
    if (p.m_iDetailCurIndex < p.m_iLevelItemArr.length - 1) p.ShowLevleInfo(p.m_iDetailCurIndex + 1);
  }

  /** The chapter's boxes, its progress bar and the arrows' red dots. */
  StageStateRefresh(chapter: number): void {
    const p = this.panel;
    const passed = Player.Instance.GetChapterRoundPass(chapter);
    const last = GameConfigData.GetStageBoxDataConf(chapter, 3);
    const bar = p.stageBoxProgress;
    if (bar) bar.fillRange = last && last.boshu > 0 ? passed / last.boshu : 0;
    for (let lv = 1; lv <= 3; lv++) {
      const row = GameConfigData.GetStageBoxDataConf(chapter, lv);
      const cell = p.stageBox[lv - 1];
      if (!row || !cell) continue;
      cell.onRefuse = (text) => p.openToast(text);
      cell.SetData(row, passed, p.HandleBoxClaim, p);
      // each box sits over the point of the bar where its wave is reached
      if (bar && last && last.boshu > 0) {
        const w = bar.node.width;
        cell.node.x = bar.node.x - w / 2 + w * Math.min(1, row.boshu / last.boshu);
      }
    }
    const levels = p.m_iLevelItemArr;
    const index = levels.indexOf(chapter);
    if (p.leftRed) p.leftRed.active = levels.slice(0, Math.max(0, index)).some(HasClaimableBox);
    if (p.rightRed) p.rightRed.active = index >= 0 && levels.slice(index + 1).some(HasClaimableBox);
  }

  /** A claim: recorded at once, fragments drawn, the reward credited and revealed. */
  HandleBoxClaim(row: StageBoxData): void {
    const p = this.panel;
    Player.Instance.UpdateStageBoxData(row.iChapter, row.boxLv);
    p.rewardDic.clear();
    this.DrawFragments(GameConfigData.gameItemZi, row.zi);
    this.DrawFragments(GameConfigData.gameItemLan, row.lan);
    this.DrawFragments(GameConfigData.gameItemLv, row.lv);
    p.ShowGongxihuodePanel(
      row.gold,
      row.diamond,
      new Map(p.rewardDic),
      () => p.StageStateRefresh(row.iChapter),
      true,
    );
  }

  private DrawFragments(pool: readonly GameItemData[], times: number): void {
    const tally = this.panel.rewardDic;
    for (let i = 0; i < times; i++) {
      const item = OtherTool.getRandomItem(pool, 1)[0];
      if (!item) return;
      const id = Number(item.id);
      tally.set(id, (tally.get(id) ?? 0) + 1);
    }
  }
}

/** Whether a chapter has a box whose wave is reached and that is not claimed yet. */
function HasClaimableBox(chapter: number): boolean {
  const player = Player.Instance;
  const passed = player.GetChapterRoundPass(chapter);
  for (let lv = 1; lv <= 3; lv++) {
    const row = GameConfigData.GetStageBoxDataConf(chapter, lv);
    if (row && row.boshu <= passed && !player.GetStageBoxData(chapter, lv)) return true;
  }
  return false;
}
