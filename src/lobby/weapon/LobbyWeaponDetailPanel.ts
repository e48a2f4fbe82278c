import { Label } from "../../engine/components/Label";
import type { ListView } from "../../engine/components/ListView";
import type { ProgressBar } from "../../engine/components/ProgressBar";
import { SizeMode, type Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import { Node } from "../../engine/Node";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import type { WeaponUpLvData } from "../../foundation/config/WeaponUpLvData";
import { GameEvent } from "../../foundation/GameEvent";
import { GameTypeDef, WEAPON_ATTR_TYPE } from "../../foundation/GameTypeDef";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import type { KXSpine } from "../../foundation/KXSpine";
import { LogUtils } from "../../foundation/LogUtils";
import { OtherTool } from "../../foundation/OtherTool";
import { ResMgr } from "../../foundation/ResMgr";
import { SoundMgr } from "../../foundation/SoundMgr";
import { Player } from "../../startup/Player";
import { MainPanel } from "../MainPanel";
import { LoadoutGuide } from "./LoadoutGuide";
import { LobbyWeaponAttrListItem } from "./LobbyWeaponAttrListItem";
import type { LobbyWeaponBtPanel } from "./LobbyWeaponBtPanel";

/** The three attributes a lobby level raises, summed over the levels reached, with the next level's gain. */
export interface WeaponLvSums {
  atk: number;
  atkspeed: number;
  atkcount: number;
  gainAtk: number;
  gainAtkspeed: number;
  gainAtkcount: number;
}

/** What the next lobby level of a weapon costs, read from the save and the tables now. */
export interface WeaponLvUpPrice {
  /** At the top level (or without an upgrade table): nothing to buy. */
  max: boolean;
  chipId: number;
  held: number;
  fragments: number;
  gold: number;
  affordable: boolean;
}

/** The three columns of an attribute row that the detail adds up. */
export interface WeaponAttrBase {
  atk: number;
  atkspeed: number;
  atkcount: number;
}

/**
 * The weapon's own attributes with the rows of the levels reached, and the gain of the next
 * level. The weapon's base row counts: without it a marble gun that fires one marble a second
 * would read "0/s" and "0".
 */
export function WeaponLvSumsOf(
  weaponId: number,
  lv: number,
  conf: WeaponUpLvData | undefined,
  base?: WeaponAttrBase,
): WeaponLvSums {
  const sums: WeaponLvSums = {
    atk: base?.atk ?? 0,
    atkspeed: base?.atkspeed ?? 0,
    atkcount: base?.atkcount ?? 0,
    gainAtk: 0,
    gainAtkspeed: 0,
    gainAtkcount: 0,
  };
  if (!conf) return sums;
  if (!GameConfigData.CheckWeaponUpLvMax(weaponId, lv)) {
    const next = GameConfigData.GetBagSkillAttConf(conf.iAttrId[lv] ?? 0);
    if (next) {
      sums.gainAtk = next.atk;
      sums.gainAtkspeed = next.atkspeed;
      sums.gainAtkcount = next.atkcount;
    }
  }
  for (let i = 0; i < lv && i < conf.iAttrId.length; i++) {
    const row = GameConfigData.GetBagSkillAttConf(conf.iAttrId[i] ?? 0);
    if (!row) continue;
    sums.atk += row.atk;
    sums.atkspeed += row.atkspeed;
    sums.atkcount += row.atkcount;
  }
  return sums;
}

/** The price of the next lobby level of an owned weapon, as the save holds it at this moment. */
export function WeaponLvUpPriceOf(weaponId: number): WeaponLvUpPrice {
  const player = Player.Instance;
  const lv = player.GetWeaponInfo(weaponId)?.iLv ?? 1;
  const conf = GameConfigData.GetWeaponUplvConf(weaponId);
  if (!conf || lv >= conf.iMaxLv)
    return { max: true, chipId: conf?.iChipId ?? 0, held: 0, fragments: 0, gold: 0, affordable: false };
  const held = player.GetSuipianNum(conf.iChipId);
  const fragments = conf.iExpend[lv] ?? 0;
  const gold = conf.expendcoin[lv] ?? 0;
  const affordable = held >= fragments && player.GetUserMoney() >= gold;
  return { max: false, chipId: conf.iChipId, held, fragments, gold, affordable };
}

/** Sums print without float dust (0.1 + 0.2). */
function Num(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/**
 * The weapon detail: the weapon's picture, name and lobby level, three attributes summed over
 * the levels reached with what the next level adds, the fragments and gold the next level
 * costs, the upgrade, and the traits the weapon unlocks level by level.
 */
export class LobbyWeaponDetailPanel extends JuicyPopPanel {
  m_iWeaponID = 0;
  m_weaponLvUpConf: WeaponUpLvData | null = null;
  m_bCanLvup = false;
  m_iLvUpExpend = 0;
  m_iLvUpExpendMoney = 0;
  m_iUnlockAttrLvArr: number[] = [];

  // ---- prefab properties
  shadowNode: Node | null = null;
  btnLvUp: BishopButton | null = null;
  expProg: ProgressBar | null = null;
  txtExp: Label | null = null;
  txtLvUpMoney: Label | null = null;
  m_imgWeaponQuaBg: Sprite | null = null;
  m_imgIcon: Sprite | null = null;
  m_txtName: Label | null = null;
  m_txtLv: Label | null = null;
  m_uplvEff: KXSpine | null = null;
  m_attrRoot: Node | null = null;
  m_uplvMoneyinfo: Node | null = null;
  listAttr: ListView | null = null;

  /** The loadout that opened this pop-up: its gold label follows an upgrade. */
  owner: LobbyWeaponBtPanel | null = null;

  override onLoad(): void {
    super.onLoad();
    this.shadowNode?.on(Node.EventType.TOUCH_END, this.HandleShadowTouch, this);
    this.btnLvUp?.onBtnClick.Add(this, this.HandleLvUpClick);
    if (this.listAttr) this.listAttr.itemRenderer = (item, index) => this.onItemRenderer(item, index);
    const eff = this.m_uplvEff;
    if (eff) {
      eff.node.active = false;
      eff.getSpine()?.setCompleteListener((entry) => {
        if (entry.animation.name === "play" && eff.isValid) eff.node.active = false;
      });
    }
  }

  /** Draws the pop-up for an owned weapon; a weapon without a saved record leaves it as it was. */
  ShowWeaponDetail(weaponId: number): void {
    LoadoutGuide.singleton?.OnDetailDrawn(weaponId);
    if (this.btnLvUp) this.btnLvUp.interactable = true;
    this.m_iWeaponID = weaponId;
    const info = Player.Instance.GetWeaponInfo(weaponId);
    if (!info) return;
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    if (row) {
      this.LoadFrame(this.m_imgIcon, "subResWeaponICon", `Textures/weapon/${row.res}`);
      if (this.m_txtName) this.m_txtName.string = row.name;
      this.LoadFrame(this.m_imgWeaponQuaBg, "subResLobbyWeapon", `Textures/fightitembg_${row.qua || 1}`);
    }
    const conf = GameConfigData.GetWeaponUplvConf(weaponId) ?? null;
    this.m_weaponLvUpConf = conf;
    const lv = info.iLv;
    const base = row ? GameConfigData.GetBagSkillAttConf(row.attrid) : undefined;
    const sums = WeaponLvSumsOf(weaponId, lv, conf ?? undefined, base);
    if (this.m_txtLv) this.m_txtLv.string = `等级${lv}`;
    const rows = this.m_attrRoot?.children ?? [];
    for (const r of rows) r.active = false;

    if (!base) {
      LogUtils.error_pvkez("获取属性配置错误 weaponid:", weaponId, row?.attrid);
      return;
    }
    const shown: Array<[WEAPON_ATTR_TYPE, string, string, number]> = [
      [WEAPON_ATTR_TYPE.TYPE_ATK, Num(sums.atk), `+${Num(sums.gainAtk)}`, sums.gainAtk],
      [
        WEAPON_ATTR_TYPE.TYPE_ATKSPD,
        `${Num(sums.atkspeed)}/s`,
        `${Num(sums.gainAtkspeed)}/s`,
        sums.gainAtkspeed,
      ],
      [WEAPON_ATTR_TYPE.TYPE_COUNT, Num(sums.atkcount), Num(sums.gainAtkcount), sums.gainAtkcount],
    ];
    shown.forEach(([type, value, gain, raw], i) => {
      const r = rows[i];
      if (r) this.ShowAttrInfo(r, type, value, raw === 0 ? "" : gain);
    });
    this.ShowLvArea();
    this.ShowLvAttrList();
  }

  /** The fragment bar, the gold price and the upgrade button. */
  private ShowLvArea(): void {
    const price = WeaponLvUpPriceOf(this.m_iWeaponID);
    const btn = this.btnLvUp;
    if (price.max) {
      if (this.expProg) this.expProg.progress = 1;
      if (this.txtExp) this.txtExp.string = "max";
      if (btn) btn.node.active = false;
      if (this.m_uplvMoneyinfo) this.m_uplvMoneyinfo.active = false;
      this.m_bCanLvup = false;
      return;
    }
    if (btn) btn.node.active = true;
    const { held, fragments, gold } = price;
    if (this.expProg) this.expProg.progress = fragments > 0 ? Math.min(1, held / fragments) : 1;
    if (this.txtExp) this.txtExp.string = `${held} / ${fragments}`;
    if (this.txtLvUpMoney) this.txtLvUpMoney.string = String(gold);
    if (btn) OtherTool.setPngGray(btn.node, !price.affordable);
    this.m_bCanLvup = price.affordable;
    this.m_iLvUpExpend = fragments;
    this.m_iLvUpExpendMoney = gold;
    if (this.m_uplvMoneyinfo) this.m_uplvMoneyinfo.active = gold > 0;
  }

  /** Fills one attribute row; an empty gain hides the gain label. */
  ShowAttrInfo(row: Node, type: WEAPON_ATTR_TYPE, value: string, gain: string): void {
    row.active = true;
    const set = (name: string, text: string): Node | null => {
      const n = row.getChildByName(name);
      const l = n?.getComponent(Label);
      if (l) l.string = text;
      return n;
    };
    set("attrname", GameTypeDef.WeaponAttrName[type] ?? "");
    set("attrvalue", value);
    const g = set("attrvalueuplv", gain);
    if (g) g.active = gain !== "";
  }

  /** One row per level that carries a trait. */
  ShowLvAttrList(): void {
    const conf = this.m_weaponLvUpConf;
    this.m_iUnlockAttrLvArr = [];
    conf?.unlockattrid.forEach((id, m) => {
      if (id !== 0) this.m_iUnlockAttrLvArr.push(m);
    });
    if (this.listAttr) this.listAttr.numItems = this.m_iUnlockAttrLvArr.length;
  }

  onItemRenderer(item: Node, index: number): void {
    const conf = this.m_weaponLvUpConf;
    const m = this.m_iUnlockAttrLvArr[index];
    const cell = item.getComponent(LobbyWeaponAttrListItem);
    if (!conf || m === undefined || !cell) return;
    const trait = GameConfigData.GetBagSkillAttConf(conf.unlockattrid[m] ?? 0);
    const lv = Player.Instance.GetWeaponInfo(this.m_iWeaponID)?.iLv ?? 1;
    cell.ShowListItemInfo(trait?.des ?? "", lv > m ? 0 : m + 1, trait?.rarity ?? 0);
  }

  /**
   * The upgrade. Level and prices are read again from the save at the press, so a level that
   * another detail pop-up raised meanwhile is never priced from an old draw.
   */
  HandleLvUpClick(): void {
    const id = this.m_iWeaponID;
    const player = Player.Instance;
    const price = WeaponLvUpPriceOf(id);
    if (price.max || !player.GetWeaponInfo(id)) {
      this.ShowWeaponDetail(id);
      return;
    }
    if (!price.affordable) {
      MainPanel.singleton?.openToast(player.GetUserMoney() < price.gold ? "金币不足！" : "碎片不足！");
      this.ShowWeaponDetail(id);
      return;
    }
    player.AddSuipianNum(price.chipId, -price.fragments);
    player.OperateMoney(-price.gold);
    this.owner?.RefreshMoney();
    player.UplvWeapon(id);
    this.ShowWeaponDetail(id);
    eventBus.emit(GameEvent.LD_LOBBYWEAPONUPLVSUS, id);
    MainPanel.singleton?.openToast("升级成功");
    SoundMgr.playSound_pvkez2("subResSound", "player_lvup");
    const eff = this.m_uplvEff;
    if (eff) {
      eff.node.active = true;
      eff.setAnimation("play", false);
    }
    LoadoutGuide.singleton?.OnUpgradeDone(this);
  }

  /** A touch that ends on the dark background closes the pop-up. */
  private HandleShadowTouch(): void {
    if (this.isOpened) this.Close();
  }

  private LoadFrame(sprite: Sprite | null, bundle: string, path: string): void {
    if (!sprite) return;
    const id = this.m_iWeaponID;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (f) => {
      if (!sprite.isValid || this.m_iWeaponID !== id) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = f;
    });
  }
}
