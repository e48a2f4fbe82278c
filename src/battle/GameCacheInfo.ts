import { Vec3 } from "../engine/math/Vec3";
import type { WeaponKillInfo } from "./WeaponKillInfo";

/** The fighter and run state carried across a reload of the battle scene within one run. */
export class GameCacheInfo {
  bCifu = false;
  cameraPos = new Vec3();
  iTcoSkillPop = 0;
  iSkillPool: number[] = [];
  playerPos = new Vec3();
  iKillPlane = 0;
  iExp = 0;
  iAllExp = 0;
  iMoney = 0;
  iSilverMoney = 0;
  iKillBoss = 0;
  iKillBossIdArr: number[] = [];
  weaponGameInfo = new Map<number, WeaponKillInfo>();
  iAllGetProg = 0;
  /** skill id -> level */
  iSkill = new Map<number, number>();
  iLv = 0;
  iLeftReviveTimes = 0;
  iLeftLvUpTimes = 0;
  iBlood = 0;
  bGmInvincble = false;
}
