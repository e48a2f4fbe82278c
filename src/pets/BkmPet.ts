import type { SkeletonData } from "../engine/assets/SkeletonData";
import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { TrackEntry } from "../engine/components/Skeleton";
import type { Sprite } from "../engine/components/Sprite";
import { Vec3 } from "../engine/math/Vec3";
import { Tween, tween } from "../engine/tween/Tween";
import { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import type { UserPetInfo } from "../startup/record/UserPetInfo";
import { BkmPetOutput } from "./BkmPetOutput";
import { loadPetPortrait } from "./petSprites";

/** A pen pet's status, as the save keeps it in `iLastStatus`. */
export enum PET_STATUS {
  /** a fresh record, not rolled yet */
  Normal = 0,
  LAZY = 1,
  /** startled out of lazing */
  BESCARED = 2,
  WORK = 3,
  /** the walk display; nothing leads to it */
  MOVE = 4,
}

/** Where a figure's products show as icons: the pen. */
export interface BkmDropSink {
  DropBkmItem(petId: number, itemId: number, pos?: Readonly<Vec3>, animate?: boolean): void;
}

/** A figure requests at most this many icons from one check or from the stock at set-up. */
const ICON_REQUESTS = 20;
const WALK_X = 350;
const WALK_SPEED = 80;
const STATUS_CHECK_S = 0.1;
/** Pets whose skeleton is drawn at half size. */
const HALF_SIZE_PET = 20004;

/**
 * One pet in the pen: it works and lazes on a fixed wall-clock period, makes products from its
 * weighted table while it works (and for the time the pen was shut when it opens again), and
 * wakes up working when tapped while lazy. It writes its status into the save's own record.
 */
export class BkmPet extends Component {
  // ---- scene properties
  imgIcon: Sprite | null = null;
  txtStatus: Label | null = null;
  petSpine: KXSkeletonExtend | null = null;
  citiaoSpine: KXSkeletonExtend | null = null;

  // ---- state
  m_petInfo: UserPetInfo | null = null;
  m_bInit = false;
  m_iTotalDropProp = 0;
  m_iWorkProp = 0;
  m_iLazyProp = 0;
  m_iMoveProp = 0;
  m_iToatalStatusProp = 0;
  m_iDirX = 0;
  m_iTimeCheck = 0;
  /** The pen that shows this figure's icons. */
  m_pen: BkmDropSink | null = null;
  /** The overlay asked for last: a slower load of an earlier one is not shown over it. */
  private m_strOverlay = "";
  private m_fSpineScale = 1;

  onLoad(): void {
    this.node.getComponent(BishopButton)?.onBtnClick.Add(this, this.HandlePetClick);
    this.petSpine?.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === "play") this.EndScared();
    });
  }

  onEnable(): void {
    if (this.m_bInit) this.OffLineProducCheck();
  }

  update(dt: number): void {
    this.m_iTimeCheck += dt;
    if (this.m_iTimeCheck < STATUS_CHECK_S) return;
    this.m_iTimeCheck = 0;
    if (this.m_bInit) this.UpdateStatusCheck();
  }

  get PetID(): number {
    return this.m_petInfo?.iPetID ?? 0;
  }

  get Status(): PET_STATUS {
    return this.m_petInfo?.iLastStatus ?? PET_STATUS.Normal;
  }

  // ---------------------------------------------------------------- set-up

  /** Binds the figure to the save's record of the pet, shows its stock, then catches up. */
  SetPetInfo(info: UserPetInfo): void {
    this.m_petInfo = info;
    this.ShowExistOutlinePorp();
    const conf = GameConfigData.GetBkmBossBuHuoConf(info.iPetID);
    this.m_fSpineScale = info.iPetID === HALF_SIZE_PET ? 0.5 : 1;
    this.petSpine?.node.setScale(this.m_fSpineScale);
    this.m_iTotalDropProp = BkmPetOutput.TotalDropProp(conf);
    const w = BkmPetOutput.StatusWeights(conf);
    this.m_iWorkProp = w.work;
    this.m_iLazyProp = w.lazy;
    this.m_iMoveProp = w.move;
    this.m_iToatalStatusProp = w.total;
    if (conf) {
      ResMgr.loadBundleSpine("subResBkmPetSpine", `Spine/${conf.res}`, (data: SkeletonData) => {
        if (!this.isValid || !this.petSpine?.isValid) return;
        this.petSpine.skeletonData = data;
        if (conf.skin) this.petSpine.setSkin(conf.skin);
        if (this.Status !== PET_STATUS.Normal) this.SetStatus(this.Status);
      });
    }
    loadPetPortrait(this.imgIcon, info.iPetID);
    this.CatchUp();
    this.m_bInit = true;
  }

  /** One icon per unit of stock already held; an item's units stop once 20 icons were asked. */
  ShowExistOutlinePorp(): void {
    const info = this.m_petInfo;
    if (!info) return;
    const stock = info.outlineItem ?? {};
    const pos = this.node.getPosition();
    let requests = 0;
    for (const key of Object.keys(stock)) {
      const n = stock[key] ?? 0;
      for (let i = 0; i < n; i++) {
        this.m_pen?.DropBkmItem(info.iPetID, Number(key), pos, false);
        requests++;
        if (requests >= ICON_REQUESTS) break;
      }
    }
  }

  /** The time the pen was shut: a long absence rolls a fresh status, a short one costs lazy time a period. */
  private CatchUp(): void {
    const info = this.m_petInfo;
    if (!info) return;
    const period = BkmPetOutput.StatusPeriodMs();
    const now = OtherTool.SystemTime();
    if (now - period <= info.iLastStatusChangeTime) return;
    if (now - period > info.iLastStatusChangeTime + BkmPetOutput.CATCH_UP_MS) {
      const workOnly = this.m_iToatalStatusProp > 0 && this.m_iWorkProp / this.m_iToatalStatusProp >= 1;
      this.SetStatus(workOnly ? PET_STATUS.WORK : PET_STATUS.LAZY);
    } else if (info.iLastStatus !== PET_STATUS.WORK) {
      Player.Instance.UpdateBkmPetOutputTime(info.iPetID, info.iLastOutputTime + period);
    }
    this.OffLineProducCheck();
  }

  // ---------------------------------------------------------------- production

  /** The pen's one-second tick. */
  ItemProDuctTime(): void {
    if (this.Status === PET_STATUS.WORK) this.OffLineProducCheck();
  }

  /**
   * Rolls the products that the time since the output time is worth (at most 500), asks the pen
   * for an icon for each of the first 19, and counts the output time from now.
   */
  OffLineProducCheck(): void {
    const info = this.m_petInfo;
    const conf = info ? GameConfigData.GetBkmBossBuHuoConf(info.iPetID) : undefined;
    if (!info || !conf) return;
    const gap = BkmPetOutput.ProductGap(conf);
    const now = OtherTool.SystemTime();
    let n = BkmPetOutput.RollsFor(now - info.iLastOutputTime, gap);
    if (this.m_iTotalDropProp === 0) {
      LogUtils.error_pvkez("*********宠物产出权重为0:", info.iPetID);
      return;
    }
    n = Math.min(n, BkmPetOutput.MAX_ROLLS);
    let added = 0;
    const pos = this.node.getPosition();
    for (let i = 0; i < n; i++) {
      const itemId = BkmPetOutput.Roll(info.iPetID, conf, this.m_iTotalDropProp);
      if (!itemId) continue;
      added++;
      if (added < ICON_REQUESTS) this.m_pen?.DropBkmItem(info.iPetID, itemId, pos, n === 1);
    }
    if (n > 0) Player.Instance.UpdateBkmPetOutputTime(info.iPetID, now);
  }

  // ---------------------------------------------------------------- the status cycle

  UpdateStatusCheck(): void {
    const info = this.m_petInfo;
    if (!info) return;
    const status = this.Status;
    if (status === PET_STATUS.BESCARED) return;
    if (status === PET_STATUS.Normal) {
      this.StatusChange();
      return;
    }
    if (OtherTool.SystemTime() - info.iLastStatusChangeTime >= BkmPetOutput.StatusPeriodMs())
      this.StatusChange();
  }

  /** A fresh roll: work with the work weight's share, else laze; moving only lowers the share. */
  StatusChange(): void {
    const info = this.m_petInfo;
    if (!info) return;
    const r = OtherTool.GetRandomInt(0, this.m_iToatalStatusProp);
    if (r <= this.m_iWorkProp) {
      // lazy time yields nothing: production counts from the moment work begins
      if (this.Status === PET_STATUS.LAZY)
        Player.Instance.UpdateBkmPetOutputTime(info.iPetID, OtherTool.SystemTime());
      this.SetStatus(PET_STATUS.WORK);
    } else this.SetStatus(PET_STATUS.LAZY);
  }

  /** Saves the status with the time it began, then shows it. */
  SetStatus(status: PET_STATUS): void {
    const info = this.m_petInfo;
    if (!info) return;
    Player.Instance.UpdateBkmPetStatusChangeTime(info.iPetID, status, OtherTool.SystemTime());
    Tween.stopAllByTarget(this.node);
    if (this.txtStatus) this.txtStatus.string = "";
    switch (status) {
      case PET_STATUS.Normal:
        this.StatusChange();
        return;
      case PET_STATUS.LAZY:
        this.PlayFigure("idle1", true);
        this.ShowOverlay("cwsleep", "sleep");
        return;
      case PET_STATUS.BESCARED:
        this.PlayFigure("play", false);
        return;
      case PET_STATUS.WORK:
        this.PlayFigure("idle2", true);
        this.ShowOverlay("cwwork", "work");
        return;
      case PET_STATUS.MOVE:
        this.StartMove();
        this.ShowOverlay("cwmoyu", "moyu", "other");
        if (this.txtStatus) this.txtStatus.string = "移动中。。。";
        return;
    }
  }

  /** A tap wakes a lazy pet with a startle; it works once the startle has played. */
  HandlePetClick(): void {
    if (this.Status === PET_STATUS.LAZY) this.SetStatus(PET_STATUS.BESCARED);
  }

  EndScared(): void {
    const info = this.m_petInfo;
    if (!info || this.Status !== PET_STATUS.BESCARED) return;
    Player.Instance.UpdateBkmPetOutputTime(info.iPetID, OtherTool.SystemTime());
    this.SetStatus(PET_STATUS.WORK);
  }

  /** Walks to one end of the pen and back, endlessly. */
  StartMove(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const x = this.m_iDirX === 0 ? -WALK_X : WALK_X;
    this.petSpine?.node.setScale(
      this.m_iDirX === 0 ? this.m_fSpineScale : -this.m_fSpineScale,
      this.m_fSpineScale,
    );
    this.PlayFigure("walk", true);
    tween(node)
      .to(Math.abs(x - node.x) / WALK_SPEED, { position: new Vec3(x, node.y, 0) })
      .call(() => {
        this.m_iDirX = this.m_iDirX === 0 ? 1 : 0;
        this.StartMove();
      })
      .start();
  }

  private PlayFigure(name: string, loop: boolean): void {
    // before the skeleton arrives there is nothing to play: its arrival restarts the status
    if (this.petSpine?.skeletonData) this.petSpine.setAnimation(0, name, loop);
  }

  private ShowOverlay(name: string, animation: string, skin = "default"): void {
    const sp = this.citiaoSpine;
    if (!sp) return;
    this.m_strOverlay = name;
    ResMgr.loadBundleSpine("subResBkm", `Spine/${name}`, (data: SkeletonData) => {
      if (!sp.isValid || this.m_strOverlay !== name) return;
      sp.skeletonData = data;
      sp.setSkin(skin);
      sp.setAnimation(0, animation, true);
    });
  }
}
