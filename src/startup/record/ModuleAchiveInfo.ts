/** Synchronisation state of one archive module. */
export class ModuleAchiveInfo {
  /** Local version. */
  iVision = 0;
  /** Version last known to be on the game server. */
  iServerVision = 0;
  /** Milliseconds since the epoch of the last successful upload. */
  iLastUploadTime = 0;
  /** Changes counted since the last successful upload. */
  iChangeTimes = 0;
  /** Stored, never read. */
  bAtOnce = false;
}
