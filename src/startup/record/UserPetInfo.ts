/** One owned pet. The pet pen changes `iLastStatus` directly; it is stored with the next save. */
export class UserPetInfo {
  iLastStatus = 0;
  /** Milliseconds since the epoch. */
  iLastStatusChangeTime = 0;
  /** Milliseconds since the epoch; the capture time at first. */
  iLastOutputTime = 0;
  /** Item id -> products waiting to be collected. */
  outlineItem: Record<string, number> = {};
  /** Set at capture, so it follows the other fields in the stored text. */
  iPetID = 0;
}
