import { type RunBagScreens, RunScreens } from "../battle/RunScreens";
import { BagPanel } from "./BagPanel";
import { BagSnapshot } from "./BagSnapshot";
import { GridData } from "./GridData";

/** The bag folder's part of the battle controller's run-screens slot (battle/RunScreens.ts). */
const BAG_RUN_SCREENS: RunBagScreens = {
  Grid: () => GridData.instance,
  InitBagScreen: (bagNode, resume) => bagNode.getComponent(BagPanel)?.init(resume),
  GetValidGameMapInfo: () => BagSnapshot.GetValidGameMapInfo(),
};

/** Fills the bag's part of the run-screens slot; the bag screen's prefabs do it as they register. */
export function fillBagRunScreens(): void {
  RunScreens.bag = BAG_RUN_SCREENS;
}
