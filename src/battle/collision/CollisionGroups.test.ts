/*
 * Checks which collision group hears which, and that unknown names and indices come out as 0. The
 * listener's name becomes an index and then a mask, the other's name becomes a bit, and the
 * listener hears the other when the two share a bit. Each direction has its own row, since a group
 * may hear one that does not hear it back.
 */
import { describe, expect, it } from "vitest";
import { CollisionGroups } from "./CollisionGroups";
import { GroupIdxByName } from "./GroupIdxByName";
import { MaskBitByGroup } from "./MaskBitByGroup";

const index = (name: string) => (CollisionGroups.names as readonly string[]).indexOf(name);
/**
 * The player has index 1 and mask 80 (enemy 16, bossskill 64); bossskill is bit 64, and 80 & 64 is
 * not 0, so the player hears it. A misspelt name yields 0 on either side and reads as not heard.
 */
const hears = (listener: string, other: string) =>
  (MaskBitByGroup(index(listener)) & GroupIdxByName(other)) !== 0;

describe("collision groups", () => {
  it.each([
    // what the handlers rely on
    { listener: "player", other: "bossskill", want: true },
    { listener: "enemy", other: "player", want: true },
    { listener: "enemy", other: "skill", want: true },
    { listener: "enemy", other: "bullet", want: true },
    { listener: "enemy", other: "enemy", want: true },
    { listener: "enemy", other: "bossfood", want: true },
    { listener: "skill", other: "enemy", want: true },
    { listener: "bullet", other: "enemy", want: true },
    { listener: "bossskill", other: "player", want: true },
    // objects that charge their own contacts hear enemies; no enemy or boss hears them back
    { listener: "skillself", other: "enemy", want: true },
    { listener: "enemy", other: "skillself", want: false },
    { listener: "skillself", other: "player", want: false },
    { listener: "skillself", other: "skillself", want: false },
    { listener: "player", other: "skillself", want: false },
    // what must stay quiet: no friendly fire, boss attacks do not hit enemies, pickups are elsewhere
    { listener: "player", other: "skill", want: false },
    { listener: "skill", other: "bullet", want: false },
    { listener: "enemy", other: "bossskill", want: false },
    { listener: "goods", other: "player", want: false },
    { listener: "default", other: "enemy", want: false },
  ])("$listener hears $other: $want", ({ listener, other, want }) => {
    expect(hears(listener, other)).toBe(want);
  });

  it("gives each known name its bit and an unknown name 0", () => {
    expect(CollisionGroups.names.map(GroupIdxByName)).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256]);
    expect(GroupIdxByName("skillsel")).toBe(0);
    expect(MaskBitByGroup(99)).toBe(0);
  });
});
