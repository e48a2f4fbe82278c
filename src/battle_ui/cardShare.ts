import { TTAPI } from "../startup/TTAPI";

/** The share button of a side card: the host's recording stops, then goes out (inert without a host). */
export function shareRecording(): void {
  TTAPI.stopRecord_pvkez(() => TTAPI.shareRecord_pvkez(null, null));
}
