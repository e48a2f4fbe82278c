import { LogUtils } from "./LogUtils";

/** A cross-promotion target; only its title is read. */
export interface MiniProgramTarget {
  title?: string;
}

/**
 * Which mini-game host the game runs on. No host is ever detected, so every host road of the
 * start-up stays closed and the game runs on its local save; this holds whatever platform the
 * engine reports.
 */
export class AppPlatform {
  static is_TT_GAME_pvkez(): boolean {
    return false;
  }
  static is_WECHAT_GAME_pvkez(): boolean {
    return false;
  }
  static is_QQ_PLAY_pvkez(): boolean {
    return false;
  }
  static is_OPPO_GAME_pvkez(): boolean {
    return false;
  }
  static is_VIVO_GAME_pvkez(): boolean {
    return false;
  }
  static is_BD_GAME_pvkez(): boolean {
    return false;
  }
  static is_Xiaomi_GAME_pvkez(): boolean {
    return false;
  }
  static isIphoneX_pvkez(): boolean {
    return false;
  }
  static isIphone_pvkez(): boolean {
    return false;
  }
  static getSystemFlag(): number {
    return 3;
  }
  static dumpPlatform_pvkez(): void {}
  /** No host, so no launch options. */
  static getLaunchOptionsSync_pvkez(): undefined {
    return undefined;
  }
  static getUserInfoPlatform_pvkez(): undefined {
    return undefined;
  }
  static vkz_navigateToMiniProgram_pvkez(target?: MiniProgramTarget | null): void {
    if (target) LogUtils.log_pvkez("跳转游戏： ", target.title);
  }
}
