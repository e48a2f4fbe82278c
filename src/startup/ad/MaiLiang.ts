import { registerStaticReset, staticDefaults } from "../../engine/statics";
/** Reports of bought traffic; no host gives it an openid here, so every request fails at once. */
export class MaiLiang {
  static mainUrl_pvkez = "";
  static uclick_pvkez = "";
  static stay_pvkez = "";
  static key_pvkez = "";
  static MaiLiangOpenId_pvkez = "";
  static time_pvkez = 0;

  static GetMaiLiangOpenId_pvkez(_onOk?: (() => void) | null, onFail?: ((res: null) => void) | null): void {
    onFail?.(null);
  }

  static ReportStayTime_pvkez(_onOk?: (() => void) | null, onFail?: ((res: null) => void) | null): void {
    onFail?.(null);
  }

  static request_pvkez(..._args: unknown[]): void {}
}

registerStaticReset(staticDefaults(MaiLiang));
