import type { UserPetInfo } from "./UserPetInfo";

/** Owned pets; kept on the device only, never part of the archive. */
export class BkmPetModule {
  petInfoArr: UserPetInfo[] = [];
  /** The pet that accompanies the fighter, 0 none. */
  iCurFightId = 0;
}
