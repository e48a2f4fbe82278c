import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { GameResultInfo } from "../battle/GameResultInfo";
import { Label } from "../engine/components/Label";
import type { ListView } from "../engine/components/ListView";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import type { GameLevelData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_ITEM_ID } from "../foundation/GameTypeDef";
import { JellyTween } from "../foundation/JellyTween";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import { RewardVideo } from "../startup/RewardVideo";
import { TTAPI } from "../startup/TTAPI";
import { PlusText } from "./PlusText";
import { itemIconPath } from "./resultPictures";
import { fighterMainSkills, fillSkillGrid } from "./skillGrid";

/** Maps the map-unlock page can name. */
const MAP_NAMES: Readonly<Record<number, string>> = { 102: "北方冰雪", 202: "西域草原", 302: "南方火锅" };
/** The map whose unlock also shows the skill-unlock note. */
const MAP_WITH_SKILL = 102;

/**
 * The end of a run: won or lost, the award pool of the wave where the run ended (drawn and
 * credited as the record arrives), the run's gold with its video doubling, the fighter's name
 * and main skills, and the ways back to the lobby. Once, when enough elites fell, the horror
 * chapter's unlock page shows too.
 */
export class GameResultPanel extends JuicyPopPanel {
  m_winTitle: Node | null = null;
  m_failTitle: Node | null = null;
  m_winEff: Node | null = null;
  m_failEff: Node | null = null;
  m_pageResult: Node | null = null;
  m_pageMapUnlock: Node | null = null;
  m_pageKongbuUnlock: Node | null = null;
  m_btnNode: Node | null = null;
  m_txtHeroName: Label | null = null;
  m_skillGrid: Node | null = null;
  m_skillTemplete: Node | null = null;
  listAward: ListView | null = null;
  m_txtMoney: Label | null = null;
  m_txtTotalMoney: Label | null = null;
  m_txtDiamond: Label | null = null;
  moneyAddEff: Node | null = null;
  bgNode: Node | null = null;
  guidePanel: Node | null = null;
  m_guideSkillUnlock: Node | null = null;
  newPlayerNode: Node | null = null;
  m_btnDouble: BishopButton | null = null;
  m_btnBackHome: BishopButton | null = null;
  m_btnRestart: BishopButton | null = null;
  m_btnUplvFighter: BishopButton | null = null;
  m_btnLingquKaiju: BishopButton | null = null;
  m_btnLingquZhanji: BishopButton | null = null;
  // the map-unlock page, which nothing opens
  m_txtMapName: Label | null = null;
  m_imgMap: Sprite | null = null;
  m_btnTabUnlock: Node | null = null;
  m_btnTabResult: Node | null = null;

  /** The record shown. */
  m_gameResultInfo: GameResultInfo | null = null;
  /** The drawn awards, [item id, count] in ascending item id. */
  m_awardItemArr: [number, number][] = [];
  /** The run gold N shown and doubled. */
  m_iFinalMoneyAdd = 0;
  m_iUnlockmap = 0;
  /** The record whose end award has been credited: once per record, however often the page shows. */
  private m_endAwardPaid: GameResultInfo | null = null;
  /** The record whose gold has been doubled. */
  private m_doubled: GameResultInfo | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_btnDouble?.onBtnClick.Add(this, this.HandleDoubleBtnClick);
    this.m_btnBackHome?.onBtnClick.Add(this, () => this.Leave(() => BulletHell.inst?.BackToLobby()));
    this.m_btnRestart?.onBtnClick.Add(this, () => this.Leave(() => BulletHell.inst?.BackToLobby(true)));
    this.m_btnUplvFighter?.onBtnClick.Add(this, () =>
      this.Leave(() => BulletHell.inst?.BackToLobby(true, true)),
    );
    this.m_btnLingquKaiju?.onBtnClick.Add(this, () => this.Leave(() => BulletHell.inst?.RestartGame()));
    this.m_btnLingquZhanji?.onBtnClick.Add(this, () => this.Leave(() => BulletHell.inst?.BackToLobby()));
    if (this.listAward) this.listAward.itemRenderer = (cell, i) => this.onAwardItemRenderer(cell, i);
  }

  /** The page is drawn on every showing. */
  onEnable(): void {
    this.DrawPage();
  }

  private DrawPage(): void {
    for (const n of [this.guidePanel, this.m_guideSkillUnlock, this.newPlayerNode]) if (n) n.active = false;
    const win = !!this.m_gameResultInfo?.bWin;
    if (this.m_winTitle) this.m_winTitle.active = win;
    if (this.m_winEff) this.m_winEff.active = win;
    if (this.m_failTitle) this.m_failTitle.active = !win;
    if (this.m_failEff) this.m_failEff.active = !win;
    this.ShowResPage();
  }

  /**
   * The record of the run: the wave's award pool is drawn and every award credited at once.
   * The same record handed over again is neither drawn nor credited twice.
   */
  SetGameResultInfo(info: GameResultInfo, _mapId = 0, _fighterUnlock = 0, _nextFighterUnlock = 0): void {
    this.m_iUnlockmap = 0;
    if (info === this.m_gameResultInfo) return;
    this.m_gameResultInfo = info;
    this.m_awardItemArr = [];
    const row = this.GetWaveRow();
    const pool = row ? (info.bWin ? row.winawardpool : row.failawardpool) : null;
    if (Array.isArray(pool)) {
      const draws = pool[1] === undefined ? undefined : Number(pool[1]);
      this.m_awardItemArr = GameConfigData.GetAwardArrByPoolId(Number(pool[0]), draws);
    }
    const save = Player.Instance;
    for (const [id, count] of this.m_awardItemArr) save.AddDropItemReward(id, count);
    if (this.listAward) this.listAward.numItems = this.m_awardItemArr.length;
    for (const w of info.weaponInfo)
      TTAPI.reportAnalytics("gameweaponinfo", { weaponid: w.iId, lv: w.iLv, hurt: w.iHurt });
    if (this.node?.activeInHierarchy) this.DrawPage(); // a new record on a screen already up
  }

  /** The wave row of the run's end: the last row after a win, the fatal wave after a loss. */
  private GetWaveRow(): GameLevelData | null {
    const bh = BulletHell.inst;
    if (!bh) return null;
    return GameConfigData.GetGameLevelRoundInfo(bh.GameChapter, bh.GameRound) ?? null;
  }

  ShowResPage(): void {
    const info = this.m_gameResultInfo;
    if (this.m_pageResult) this.m_pageResult.active = true;
    if (this.m_pageMapUnlock) this.m_pageMapUnlock.active = false;
    this.m_winTitle?.setPosition(0, 420);
    this.m_failTitle?.setPosition(0, 420);
    this.CheckShowKongbuPage();
    if (this.m_btnNode) this.m_btnNode.active = true;
    if (this.m_btnLingquKaiju) this.m_btnLingquKaiju.node.active = false;
    if (this.m_btnLingquZhanji) this.m_btnLingquZhanji.node.active = false;
    if (this.m_btnBackHome) this.m_btnBackHome.node.active = true;
    const player = GamePlayer.inst;
    const fighter = player ? GameConfigData.GetFighterConf(player.GetCurFighterID()) : undefined;
    if (fighter && this.m_txtHeroName) this.m_txtHeroName.string = String(fighter.heroname);
    if (this.m_skillGrid) fillSkillGrid(this.m_skillGrid, this.m_skillTemplete, fighterMainSkills(player));
    this.bgNode?.setPosition(0, 0);
    this.m_iFinalMoneyAdd = info ? info.iMoneyAdd + this.PayEndAward(info) : 0;
    this.ShowRunGold();
    if (this.listAward) this.listAward.numItems = this.m_awardItemArr.length;
    this.RefreshMoney();
  }

  /** The wave's end award in gold, credited once for the record; its amount joins the run gold. */
  private PayEndAward(info: GameResultInfo): number {
    const award = this.GetWaveRow()?.gameendaward;
    const amount = Array.isArray(award) ? Number(award[info.bWin ? 1 : 0] ?? 0) || 0 : 0;
    if (amount === 0) return 0;
    if (this.m_endAwardPaid !== info) {
      this.m_endAwardPaid = info;
      Player.Instance.OperateMoney(amount);
    }
    return amount;
  }

  private ShowRunGold(): void {
    const n = this.m_iFinalMoneyAdd;
    if (this.m_txtMoney) this.m_txtMoney.string = n > 0 ? `+${n}` : "0";
    const btn = this.m_btnDouble;
    if (!btn) return;
    const show = n > 0 && this.m_doubled !== this.m_gameResultInfo;
    btn.node.active = show;
    if (!show) return;
    const jelly = btn.node.getComponent(JellyTween);
    jelly?.stop();
    jelly?.play();
  }

  /** Once, when enough elites fell: the horror chapter's page. */
  private CheckShowKongbuPage(): void {
    const page = this.m_pageKongbuUnlock;
    if (!page) return;
    page.active = false;
    const save = Player.Instance;
    if (save.GetCustomData(ENUM_CustomDataType.xiaoguiStageJiesuo) !== 0) return;
    const kills = save.GetCustomData(ENUM_CustomDataType.xiaoguiJingyingguaiKillNum);
    if (kills < MiscConf.Get("guiguai_num")) return;
    page.active = true;
    save.SetCustomData(ENUM_CustomDataType.xiaoguiStageJiesuo, 1);
  }

  /**
   * Diamonds and gold. Before the doubling the gold reads the balance before this run's gold;
   * afterwards the whole balance.
   */
  RefreshMoney(afterDouble = false): void {
    const save = Player.Instance;
    if (this.m_txtDiamond) this.m_txtDiamond.string = String(save.GetUserDiamond());
    if (!this.m_txtTotalMoney) return;
    if (!GamePlayer.inst) {
      this.m_txtTotalMoney.string = "0";
      return;
    }
    const whole = afterDouble || (this.m_doubled !== null && this.m_doubled === this.m_gameResultInfo);
    const gold = save.GetUserMoney();
    this.m_txtTotalMoney.string = String(whole ? gold : gold - this.m_iFinalMoneyAdd);
  }

  /** The doubling video: an earned one credits the run gold once more and the button goes. */
  HandleDoubleBtnClick(): void {
    const info = this.m_gameResultInfo;
    if (!info || this.m_doubled === info || this.m_iFinalMoneyAdd <= 0) return;
    const bh = BulletHell.inst;
    RewardVideo.Play(
      "结算金币双倍领取",
      () => {
        if (!this.isValid || this.m_gameResultInfo !== info || this.m_doubled === info) return;
        this.m_doubled = info;
        const n = this.m_iFinalMoneyAdd;
        Player.Instance.OperateMoney(n);
        this.ShowAddMoneyTxt(2 * n);
        this.RefreshMoney(true);
        if (this.m_btnDouble) this.m_btnDouble.node.active = false;
      },
      { chapter: bh?.GameChapter ?? 0, wave: (bh?.GameRound ?? 0) + 1 },
    );
  }

  /** "+" and the amount rising beside the gold: a pop, a shake, a settle. */
  ShowAddMoneyTxt(amount: number): void {
    PlusText.Show(this.moneyAddEff, amount, 3, 1.3);
  }

  /** One award cell: the item's icon and "x" with the count; an item without a row stays as laid out. */
  onAwardItemRenderer(cell: Node, index: number): void {
    const award = this.m_awardItemArr[index];
    if (!award) return;
    const [id, count] = award;
    const row = GameConfigData.GetItemConf(id);
    if (!row) return;
    const icon = cell.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (icon) {
      icon.node.setScale(id === GAME_ITEM_ID.ITEM_ZUANSHI ? 1 : 0.35);
      ResMgr.LoadSingleSpriteFrame("subResItemIcon", itemIconPath(id, String(row.name)), (f) => {
        if (icon.isValid) icon.spriteFrame = f;
      });
    }
    const label = cell.getChildByName("count")?.getComponent(Label);
    if (label) label.string = `x${count}`;
  }

  /** The map-unlock page in place of the result page. */
  ShowMapUnlockPage(): void {
    if (this.m_pageResult) this.m_pageResult.active = false;
    const page = this.m_pageMapUnlock;
    if (page) {
      page.active = true;
      for (const c of page.children) c.active = false;
    }
    if (this.m_guideSkillUnlock) this.m_guideSkillUnlock.active = this.m_iUnlockmap === MAP_WITH_SKILL;
    const name = MAP_NAMES[this.m_iUnlockmap];
    if (name) {
      if (this.m_txtMapName) {
        this.m_txtMapName.node.active = true;
        this.m_txtMapName.string = `《${name}》`;
      }
      const img = this.m_imgMap;
      if (img) {
        img.node.active = true;
        ResMgr.LoadSingleSpriteFrame("subResGameResult", `Textures/${name}`, (f) => {
          if (img.isValid) img.spriteFrame = f;
        });
      }
    }
    this.ShowRunGold();
  }

  /** Highlights one of the two tabs: 0 the unlock, 1 the result. */
  ShowTabInfo(tab: number): void {
    const sel = (n: Node | null, on: boolean): void => {
      const mark = n?.getChildByName("sel");
      if (mark) mark.active = on;
    };
    sel(this.m_btnTabUnlock, tab === 0);
    sel(this.m_btnTabResult, tab === 1);
  }

  /** Every way out: the battle controller first, then the screen hides, so nothing runs twice. */
  private Leave(go: () => void): void {
    if (!this.node.active) return;
    go();
    this.node.active = false;
  }
}
