import { registerStaticReset } from "../../engine/statics";
import { AppPlatform } from "../../foundation/AppPlatform";

/**
 * Whether the game talks to its own server: on the Douyin host, or when the debug login of the
 * entry component is on. The entry component owns that switch and lends it here, so the save
 * service does not import the start-up scene.
 */
export class ServerRoad {
  private static s_debugLogin: () => boolean = () => false;

  /** The entry component installs the reader of its debug-login switch. */
  static setDebugLoginProbe(probe: (() => boolean) | null): void {
    ServerRoad.s_debugLogin = probe ?? (() => false);
  }

  static isOn(): boolean {
    return AppPlatform.is_TT_GAME_pvkez() || ServerRoad.s_debugLogin();
  }
}

registerStaticReset(() => ServerRoad.setDebugLoginProbe(null));
