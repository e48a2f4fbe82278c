/*
 * Draws one fighter of the choice list into the nodes and labels held by FighterChoosePanel.
 * ShowItemInfo stores the index on the panel, resets what the last fighter left switched on, and
 * then fills in the level, the way of winning the fighter and the start bag. ShowLvInfo takes no
 * fighter but reads panel.CurItem, and arriving pictures are checked against it too, so the index
 * has to be set before either runs. Pictures and bag cells load later, and each load decides on
 * arrival whether it still belongs to what is on show.
 */
import { GridData } from "../../bag/GridData";
import { GridItem } from "../../bag/GridItem";
import { Layout } from "../../engine/components/Layout";
import { SizeMode, type Sprite } from "../../engine/components/Sprite";
import { instantiate } from "../../engine/instantiate";
import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/Node";
import type { GameFighterConfData } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { GAME_FIGHTER } from "../../foundation/GameTypeDef";
import { OtherTool } from "../../foundation/OtherTool";
import { ResMgr } from "../../foundation/ResMgr";
import { Player } from "../../startup/Player";
import type { FighterChoosePanel } from "./FighterChoosePanel";
import { BagPreviewSize, FighterText, OriginalPrice, VideosToUnlock } from "./FighterText";

/** How-to-get texts of the locked fighters of `get` 1 and 5. */
const GET_TEXT_LOGIN =
  "<b><outline color=#0 width = 2><color=#ffffff>获取方式：</c><color=#36FF00>新手登录奖励获得</c >";
/**
 * Functions rather than strings, so a text that holds a count is built from the player's data at
 * the moment it is shown: with a stored count of 2, the last entry ends in 2/3次解锁.
 */
const GET_TEXT_BY_ID: Readonly<Record<number, (p: Player) => string>> = {
  [GAME_FIGHTER.ZHANJI_5]: () =>
    "<b><outline color=#0 width = 2><color=#ffffff>通过</c><color=#36FF00>『南方火锅』</c><color=#ffffff >概率解锁</c>",
  [GAME_FIGHTER.ZHANJI_kongbu]: () =>
    "<b><outline color=#0 width = 2><color=#ffffff>通过</c><color=#36FF00>『幽魂关卡』</c><color=#ffffff >解锁</c>",
  [GAME_FIGHTER.ZHANJI_ChunLuan]: (p) =>
    `<b><outline color=#0 width = 2><color=#ffffff>通过</c><color=#36FF00>『新年关卡』</c><color=#ffffff >${p.GetCustomData(ENUM_CustomDataType.newyearStageBossKillNum)}/3次解锁</c>`,
};

/**
 * The fighter on show in the fighter choice: its name, picture and skill, its level with the
 * price and text of the next one, the way to win it while it is locked, and the bag it starts
 * its runs with. Pictures of a fighter browsed past meanwhile are dropped.
 */
export class FighterEntryView {
  /** Bumped at every preview, so cells loaded for a fighter browsed past are dropped. */
  private m_iPreview = 0;

  constructor(private readonly panel: FighterChoosePanel) {}

  /** Shows entry i of the list. */
  ShowItemInfo(i: number): void {
    // Set first, because ShowLvInfo and the picture callbacks below ask the panel for its current
    // fighter instead of receiving this index.
    this.panel.m_iDetailCurIndex = i;
    const item = this.panel.m_itemArr[i];
    if (!item) return;
    const owned = item.bUnlock;
    if (this.panel.m_btnUpLv) this.panel.m_btnUpLv.node.active = owned;
    if (this.panel.m_btnUnlvJumpFbm) this.panel.m_btnUnlvJumpFbm.node.active = owned;
    if (this.panel.unlockNode) this.panel.unlockNode.active = !owned;
    if (this.panel.m_btnStartGame) OtherTool.setPngGray(this.panel.m_btnStartGame.node, !owned);
    // Done before the config row is looked up, so the video count is filled in even for a fighter
    // without a row, for which the method stops just below.
    if (!owned) this.ShowAdTimes(item.iId);
    const conf = GameConfigData.GetFighterConf(item.iId);
    if (!conf) return;

    this.LoadFrame(
      this.panel.fighterName,
      "subResFighterChoose",
      `Textures/fightername/${conf.name}`,
      item.iId,
    );
    this.LoadFrame(
      this.panel.fighterIcon1,
      "subResFighterChoose",
      `Textures/fighter/fighter_${item.iId}_1`,
      item.iId,
    );
    this.LoadFrame(
      this.panel.fighterSkillIconBottom,
      "subResSkillIcon",
      `Textures/weapon_icon_${conf.skill}`,
      item.iId,
    );
    if (this.panel.heroName) this.panel.heroName.string = conf.heroname;
    this.ShowLvInfo();
    // The same sprite node serves every entry, so the tint is written both ways: black turns a
    // locked fighter into a silhouette, and white brings the colours back for the next owned one.
    if (this.panel.fighterIcon1) this.panel.fighterIcon1.node.color = owned ? Color.WHITE : Color.BLACK;

    // Everything ShowLockedWay may switch on among these buttons, tips and fragment nodes is
    // switched off first. Without this, browsing from a fighter won by fragments to one won by
    // login would leave the fragment count standing beside the login text.
    for (const b of [this.panel.m_btnAddFighter, this.panel.m_btnShengfenFree, this.panel.m_btnPaoMianJump])
      if (b) b.node.active = false;
    if (this.panel.suipianNode) this.panel.suipianNode.active = false;
    this.SetParentActive(this.panel.addAgentOtherTips?.node, false);
    this.SetParentActive(this.panel.addAgentOtherTipsRich?.node, false);
    if (this.panel.jinengweiyi) this.panel.jinengweiyi.active = false;
    if (this.panel.m_btnStartGame) this.panel.m_btnStartGame.node.active = owned;
    if (!owned) this.ShowLockedWay(conf);

    this.ShowStartBag(conf);
    // The list does not wrap: with 3 entries, index 0 shows only the right arrow, index 1 both and
    // index 2 only the left.
    if (this.panel.arrowLeft) this.panel.arrowLeft.node.active = i > 0;
    if (this.panel.arrowRight) this.panel.arrowRight.node.active = i < this.panel.m_itemArr.length - 1;
  }

  /** What the locked area offers, by the fighter's way of being won. */
  private ShowLockedWay(conf: GameFighterConfData): void {
    const player = Player.Instance;
    switch (conf.get) {
      case 1:
        this.ShowRichWay(GET_TEXT_LOGIN);
        break;
      case 2:
        if (this.panel.m_btnAddFighter) this.panel.m_btnAddFighter.node.active = true;
        if (this.panel.adTimes) this.panel.adTimes.node.active = true;
        break;
      case 3:
        this.ShowFragments(conf);
        break;
      // The text depends on the fighter's id here, and an id without an entry in GET_TEXT_BY_ID
      // shows the jinengweiyi node alone.
      case 5: {
        if (this.panel.jinengweiyi) this.panel.jinengweiyi.active = true;
        const way = GET_TEXT_BY_ID[conf.id];
        if (way) this.ShowRichWay(way(player));
        break;
      }
      // One of two offers: the fragments once the shengfenZhanjiFree value is exactly 1, the free
      // button for any other value.
      case 6:
        if (this.panel.jinengweiyi) this.panel.jinengweiyi.active = true;
        if (player.GetCustomData(ENUM_CustomDataType.shengfenZhanjiFree) === 1) this.ShowFragments(conf);
        else if (this.panel.m_btnShengfenFree) this.panel.m_btnShengfenFree.node.active = true;
        break;
      default:
        break;
    }
  }

  /**
   * Switches on the label's parent, which ShowItemInfo turned off just before, so the text and
   * anything else under that parent appear together.
   */
  private ShowRichWay(text: string): void {
    const rich = this.panel.addAgentOtherTipsRich;
    if (!rich) return;
    rich.string = text;
    this.SetParentActive(rich.node, true);
  }

  /** The lottery shortcut with the fighter's fragments (the count only once some are held). */
  private ShowFragments(conf: GameFighterConfData): void {
    if (this.panel.m_btnPaoMianJump) this.panel.m_btnPaoMianJump.node.active = true;
    if (this.panel.suipianNode) this.panel.suipianNode.active = true;
    // With 12 fragments held of 50 needed, the label reads (12/50) under the fragment title. With
    // none held, the count is hidden and the title names the lottery instead.
    const held = Player.Instance.GetSuipianNum(conf.chipsid);
    if (this.panel.suipianTipsLab)
      this.panel.suipianTipsLab.string = held > 0 ? FighterText.FRAGMENTS : FighterText.NOODLE_LOTTERY;
    if (this.panel.suipianNumLab) {
      this.panel.suipianNumLab.node.active = held > 0;
      this.panel.suipianNumLab.string = `(${held}/${conf.getnum})`;
    }
  }

  /**
   * The needed number is asked for at each call: one video watched reads 1/3 while the ad switch
   * is on and 1/1 while it is off.
   */
  ShowAdTimes(fighterId: number): void {
    if (this.panel.adTimes)
      this.panel.adTimes.string = `${Player.Instance.GetAdTimes(fighterId)}/${VideosToUnlock()}`;
  }

  /** The level, the price of the next one and the texts of both; "max" at the top. */
  ShowLvInfo(): void {
    // Works on whichever fighter is current, so it can be called again by itself after a level
    // change without redrawing the pictures or the bag.
    const item = this.panel.CurItem;
    if (!item) return;
    // A fighter the player has no record of is shown at level 1.
    const lv = Player.Instance.GetFighterInfo(item.iId)?.iLv ?? 1;
    const max = GameConfigData.GetFighterMaxLv(item.iId);
    if (this.panel.heroLv) this.panel.heroLv.string = String(lv);
    // At or above the top level there is no next row to read, so the level-up buttons go away and
    // only the text of the present level is filled in.
    if (lv >= max) {
      if (this.panel.m_btnUpLv) this.panel.m_btnUpLv.node.active = false;
      if (this.panel.m_btnUnlvJumpFbm) this.panel.m_btnUnlvJumpFbm.node.active = false;
      if (this.panel.heroNextLv) this.panel.heroNextLv.string = "max";
      if (this.panel.txtNextAtt) this.panel.txtNextAtt.string = "";
      if (this.panel.txtPreAtt)
        this.panel.txtPreAtt.string = GameConfigData.GetFighterLvSingleConf(item.iId, lv)?.des ?? "";
      return;
    }
    if (this.panel.m_btnUnlvJumpFbm)
      this.panel.m_btnUnlvJumpFbm.node.active = Player.Instance.CheckFlagHas("开始引导升级战机");
    if (this.panel.m_btnUpLv) this.panel.m_btnUpLv.node.active = true;
    // The row of the coming level carries both its price and its text: at level 3, row 4 is read.
    // If its exp is 300, the crossed-out price is floor(3000 / 3) = 1000. A missing row gives a
    // price of 0 and an empty text.
    const next = GameConfigData.GetFighterLvSingleConf(item.iId, lv + 1);
    if (this.panel.txtUpLvMoney) this.panel.txtUpLvMoney.string = String(next?.exp ?? 0);
    if (this.panel.txtOriginalMoney)
      this.panel.txtOriginalMoney.string = String(OriginalPrice(next?.exp ?? 0));
    if (this.panel.txtNextAtt) this.panel.txtNextAtt.string = next?.des ?? "";
    if (this.panel.txtPreAtt)
      this.panel.txtPreAtt.string = GameConfigData.GetFighterLvSingleConf(item.iId, lv)?.des ?? "";
    if (this.panel.heroNextLv) this.panel.heroNextLv.string = String(lv + 1);
  }

  private SetParentActive(node: Node | null | undefined, on: boolean): void {
    const parent = node?.parent;
    if (parent) parent.active = on;
  }

  /** A picture that arrives after the player browsed to another fighter is dropped. */
  private LoadFrame(sprite: Sprite | null, bundle: string, path: string, fighterId: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (f) => {
      // The id is compared on arrival, not the request: after browsing away and back, a picture
      // asked for at the first visit is still the right one and is accepted. The isValid test
      // covers a sprite destroyed while loading.
      if (!sprite.isValid || this.panel.CurItem?.iId !== fighterId) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = f;
    });
  }

  /** The bag the fighter starts its runs with: holes keep their place but are not seen. */
  private ShowStartBag(conf: GameFighterConfData): void {
    const bag = GameConfigData.GetBagConfByID(conf.initbagid);
    const grid = this.panel.gridList;
    if (!bag || !grid) return;
    // Rows come first: "5_4" means 5 rows of 4 cells. A part that is absent or not a number
    // becomes 0 through the fallbacks below.
    const [rows, cols] = bag.private_gridLen.split("_").map(Number) as [number, number];
    // This call's own number, compared again when the prefab arrives. A fighter id would not do,
    // since two previews of the same fighter would both pass and add their cells twice.
    const preview = ++this.m_iPreview;
    grid.destroyAllChildren();
    const size = BagPreviewSize(rows || 0, cols || 0);
    // The grid is anchored at its top left corner, so it is moved by half its size to stay centred
    // on its parent's origin: a 400 x 500 grid goes to (-200, 250).
    grid.setAnchorPoint(0, 1);
    grid.setContentSize(size.width, size.height);
    grid.setPosition(-size.width / 2, size.height / 2);
    this.panel.gridBagBg?.setContentSize(size.width + 90, size.height + 90);
    const layout = grid.getComponent(Layout);
    if (layout) {
      // One column at least, even when the column count could not be read. The spacing is the same
      // gap that BagPreviewSize counts between cells, so cells and content size agree.
      layout.constraintNum = Math.max(1, cols || 1);
      layout.spacingX = GridData.GridGap;
      layout.spacingY = GridData.GridGap;
    }
    ResMgr.loadBundlePrefab("subResBag", "Prefabs/gridItem").then(
      (prefab) => {
        if (!grid.isValid || preview !== this.m_iPreview) return;
        // Cells are added row by row, left to right, because the layout places children in the
        // order they were added. A hole therefore needs its node too, or the cells after it would
        // move up.
        bag.private_grid.forEach((line, r) => {
          line.forEach((cell, c) => {
            const n = instantiate(prefab);
            grid.addChild(n);
            n.getComponent(GridItem)?.init(r, c, cell, 0);
          });
        });
        // Run once after the last cell, so the positions are worked out for the full set of
        // children.
        layout?.updateLayout();
      },
      () => {},
    );
  }
}
