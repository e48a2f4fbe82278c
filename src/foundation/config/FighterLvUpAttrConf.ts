import type { FighterLvUpAttrConfData } from "./ConfigData";

/** The upgrade levels of one fighter: row n - 1 of `lvInfo` is level n. */
export class FighterLvUpAttrConf {
  id = 0;
  maxlv = 0;
  lvInfo: FighterLvUpAttrConfData[] = [];
}
