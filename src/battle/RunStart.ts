import type { Prefab } from "../engine/assets/Prefab";
import { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import { BattleHud } from "./BattleHud";
import type { BulletHell, EnterParam } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { LDKdTree } from "./LDKdTree";
import { RunScreens } from "./RunScreens";

/**
 * The start of a run: the entry parameters and the chapter's backgrounds, then the fighter, the
 * HUD and the first bag (a resumed run takes chapter, wave, silver and the refresh count from its
 * snapshot). A part that cannot load sends the player back to the lobby.
 */
export class RunStart {
  constructor(private readonly bh: BulletHell) {}

  /** The bag screen arrived: it waits hidden until the fighter is there too. */
  OnBagLoaded(prefab: Prefab): void {
    const bh = this.bh;
    if (!bh.isValid || !bh.bagMapNode?.isValid) return;
    const bag = instantiate(prefab);
    bh.bagMapNode.addChild(bag);
    bag.active = false;
    bh.m_bagPanel = bag;
    bh.m_bBagPanelLoadEnd = true;
    if (bh.m_bNeedShowBag) bh.LoadEndShowBagInfo(bh.m_bReload);
  }

  SetEnterParam(params: EnterParam): void {
    const bh = this.bh;
    bh.m_extraParam = params ?? {};
    bh.m_iGameChapter = Player.Instance.GetCurLevel() || 1;
    bh.m_iLevelID = 0;
    if (bh.yinyingBgNode) bh.yinyingBgNode.active = false;
    RunStart.LoadSprite(bh.starBgNode, "Textures/qmx_bg_loop");
    if (bh.m_iGameChapter === 1 && bh.eleBgNode) {
      bh.eleBgNode.active = true;
      RunStart.LoadSprite(bh.eleBgNode, "Textures/qmx_bg_ele");
    }
    bh.scheduleOnce(() => {
      ResMgr.loadBundlePrefab("subResTcoView", "Prefabs/TcoListItem").catch(() => {});
    }, 10);
  }

  async GameStart(resume: boolean): Promise<void> {
    const bh = this.bh;
    const params = bh.m_extraParam;
    bh.m_bNeedShowBag = false;
    // the snapshot comes from device storage: one that fails its check counts as none, and
    // the run starts fresh as a whole rather than with some of its numbers
    const snapshot = resume ? (RunScreens.bag?.GetValidGameMapInfo() ?? null) : null;
    if (snapshot) {
      bh.m_iGameChapter = snapshot.iChapter;
      bh.m_iGameRound = snapshot.iRound;
    } else resume = false;
    // a new run: the snapshot of an ended one must never come back while this one has none yet
    if (!resume && !params.bLevelUp) Player.Instance.DropGameMapInfo();
    bh.m_iGameBossTime = GameConfigData.GetPreBossBornTotleTime(bh.m_iGameRound - 1);
    bh.m_kdTree = new LDKdTree();
    if (bh.starBgNode) bh.starBgNode.active = true;
    if (params.cifu) {
      bh.m_bCifiGame = true;
      Player.Instance.SetGameFlag("使用赐福");
    }
    const carried = params.gamePlayerInfo ?? null;
    if (carried) {
      const p = carried.playerPos;
      bh.gamesNode?.getChildByName("bgstar")?.setPosition(p.x, p.y);
      bh.camera?.setPosition(p.x, p.y);
      bh.m_bCifiGame = carried.bCifu;
    }
    const fighterId = Player.Instance.GetCurFighterID();

    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadBundlePrefab("subResGame", "Prefabs/playernode");
    } catch {
      bh.FailBackToLobby("****战机加载失败****");
      return;
    }
    if (!bh.isValid || bh.IsRunCleaned()) return;
    const node = instantiate(prefab);
    node.setPosition(0, -120);
    bh.node.addChild(node);
    bh.m_objPlayer = node;
    const player = node.getComponent(GamePlayer);
    const skillIds: number[] = [];
    if (params.bLevelUp && carried) {
      bh.m_iTcoSkillPop = carried.iTcoSkillPop;
      bh.m_gameSkillPool = carried.iSkillPool.slice();
      for (const [id, n] of carried.iSkill) for (let k = 0; k < Math.max(1, n); k++) skillIds.push(id);
    } else {
      const row = Player.Instance.CheckHasFighter(fighterId)
        ? GameConfigData.GetFighterConf(fighterId)
        : undefined;
      if (row) skillIds.push(Number(row.skill));
    }
    if (!params.bLevelUp) Player.Instance.AddHisGames();
    if (player) {
      void player.InitPlayerInfo(fighterId, skillIds, !carried);
      if (carried) {
        player.RefreshGamePlayerInfo(carried);
        player.setPosition(carried.playerPos.x, carried.playerPos.y);
        if (player.GetLeftLvUpTimes() > 0) BattleHud.inst?.OpenTcoView();
      }
    }
    BattleHud.inst?.RefreshExp();
    if (snapshot && player) {
      player.SetSilverMoney(snapshot.iYibi);
      player.SetGrideRefreshTimes(snapshot.iRefreshTimes);
    }
    bh.m_bReload = resume;
    bh.m_bNeedShowBag = true;
    if (bh.m_bBagPanelLoadEnd) bh.LoadEndShowBagInfo(resume);

    if (bh.gameUiNode) {
      bh.gameUiNode.active = true;
    } else {
      try {
        const ui = await ResMgr.loadBundlePrefab("subResGameUI", "Prefabs/gameui");
        if (bh.isValid && !bh.IsRunCleaned() && !bh.gameUiNode) {
          const uiNode = instantiate(ui);
          (Order.GetOrder(OrderType.Panel) ?? bh.node).addChild(uiNode);
          bh.gameUiNode = uiNode;
          BattleHud.inst?.RefreshExp();
          BattleHud.inst?.RefreshMoney();
        }
      } catch {
        bh.FailBackToLobby("****战斗界面加载失败****");
        return;
      }
    }
    bh.m_bIsGameEnd = false;
    bh.m_iLevelID = 0;
  }

  /** A background picture of the battle's own bundle. */
  static LoadSprite(node: Node | null, path: string): void {
    if (!node) return;
    ResMgr.LoadSingleSpriteFrame("subResGameBg", path, (frame) => {
      if (!node.isValid) return;
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }
}
