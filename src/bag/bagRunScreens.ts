import { RunScreens } from "../battle/RunScreens";
import { BagPanel } from "./BagPanel";
import { BagSnapshot } from "./BagSnapshot";
import { GridData } from "./GridData";

/**
 * Fills the bag's part of the battle controller's run-screens slot (battle/RunScreens.ts) when
 * this module loads; the bag screen's prefabs (bag/screenPrefabs.ts) import it, so every scene
 * that can show the bag has it.
 */
RunScreens.bag = {
  Grid: () => GridData.instance,
  InitBagScreen: (bagNode, resume) => bagNode.getComponent(BagPanel)?.init(resume),
  GetValidGameMapInfo: () => BagSnapshot.GetValidGameMapInfo(),
};
