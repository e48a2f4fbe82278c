/*
 * Plays the side-bar and desktop-shortcut rewards through a whole lobby: it presses buttons, then
 * reads toasts, device storage, the player record and which nodes are active. Each case opens its
 * own lobby; the side-bar cases reach the panel through openPanel and read it through state. A
 * second lobby given the first one's storage stands for a later visit on the same device. Spies
 * have to be set before the step that uses them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPlatform } from "../../foundation/AppPlatform";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { frames } from "../../foundation/testing";
import { Player } from "../../startup/Player";
import { TTAPI } from "../../startup/TTAPI";
import { type LobbyWorld, openLobby, press, toasts } from "../../testing/lobbyWorld";
import { SideAwardPanel } from "./SideAwardPanel";

const SIDE = "Canvas/mainPanel/Panel/SideAwardPanel";
const SIDE_BTN = "Canvas/mainPanel/lobbyUiRoot/cebianlanLibao";
const SHORTCUT_BTN = "Canvas/mainPanel/lobbyUiRoot/addShortcutBtn";

// The spies sit on shared classes, so an unrestored one, such as the config answering 39999, would
// carry over into later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Goes in through the lobby's own button, and throws when no panel is found, so a failed opening
 * is reported here and not as a null error further on.
 */
async function openPanel(w: LobbyWorld): Promise<SideAwardPanel> {
  await press(w, SIDE_BTN);
  await frames(w.game, 3);
  const panel = w.game.find(SIDE)?.getComponent(SideAwardPanel);
  if (!panel) throw new Error("no side-bar reward panel");
  return panel;
}

/** Which of the three state controls shows. */
function state(w: LobbyWorld): string[] {
  // A missing node counts as hidden. Comparing the whole list with one name also proves that the
  // other two controls are off.
  return ["btn_ok", "btnaward", "btnweiwanc"].filter((n) => w.game.find(`${SIDE}/btn/${n}`)?.active);
}

describe("the side-bar reward", () => {
  it("claims the side-bar fighter once: toast, claimed mark, and the lobby's button gone now and on later visits", async () => {
    const w = await openLobby();
    expect(w.game.find(SIDE_BTN)?.active).toBe(true);
    await openPanel(w);
    // The panel's onLoad writes this key, which is why a fresh device can claim at once.
    expect(w.storage.getItem("iCanAward")).toBe("1");
    expect(state(w)).toEqual(["btn_ok"]);
    await press(w, `${SIDE}/btn/btn_ok`);
    expect(Player.Instance.CheckHasFighter(30002)).toBe(true);
    expect(toasts(w.game)).toContain("恭喜您获得'幻影'");
    expect(w.storage.getItem("sidebaraward")).toBe("1");
    expect(state(w)).toEqual(["btnaward"]);
    expect(w.game.find(SIDE_BTN)?.active).toBe(false);

    await press(w, `${SIDE}/close/btn_close`);
    expect(w.game.find(SIDE)?.active).toBe(false);
    const later = await openLobby({ storage: w.storage });
    expect(later.game.find(SIDE_BTN)?.active).toBe(false);
    expect(Player.Instance.CheckSideHasAward()).toBe(1); // the save mirrors the key at start-up
  });

  it("claiming with the fighter already owned still marks the reward claimed and toasts", async () => {
    const w = await openLobby({ save: (p) => p.AddFighter(30002) });
    // Counted after the lobby has opened, so the comparison below covers the claim alone.
    const owned = Player.Instance.GetHasFighterNum();
    await openPanel(w);
    await press(w, `${SIDE}/btn/btn_ok`);
    expect(Player.Instance.GetHasFighterNum()).toBe(owned);
    expect(toasts(w.game)).toContain("恭喜您获得'幻影'");
    expect(w.storage.getItem("sidebaraward")).toBe("1");
  });

  it("a side-bar fighter without a table row is added, but the reward stays claimable", async () => {
    // No table row has this id, so HandleClaim adds the fighter and then returns before the toast,
    // the stored key, the button switch and the shell event.
    vi.spyOn(GameConfigData, "GetCeblFighter").mockReturnValue(39999);
    const w = await openLobby();
    await openPanel(w);
    await press(w, `${SIDE}/btn/btn_ok`);
    expect(Player.Instance.CheckHasFighter(39999)).toBe(true);
    expect(toasts(w.game)).toEqual([]);
    expect(w.storage.getItem("sidebaraward")).toBeNull();
    expect(state(w)).toEqual(["btn_ok"]);
    expect(w.game.find(SIDE_BTN)?.active).toBe(true);
  });

  it.each([
    { sidebar: "1", can: "1", shows: "btnaward" },
    { sidebar: null, can: "1", shows: "btn_ok" },
    { sidebar: null, can: "0", shows: "btnweiwanc" },
  ])(
    "with sidebaraward $sidebar and iCanAward $can the panel shows $shows",
    async ({ sidebar, can, shows }) => {
      const w = await openLobby();
      const panel = await openPanel(w);
      // The keys are written after opening because onLoad sets "iCanAward" to 1 and would
      // overwrite the "0" row. FreshUI then reads both again.
      if (sidebar) w.storage.setItem("sidebaraward", sidebar);
      w.storage.setItem("iCanAward", can);
      panel.FreshUI();
      expect(state(w)).toEqual([shows]);
    },
  );

  it("the go-to-side-bar button asks the host and closes; the next lobby's panel is claimable again", async () => {
    const w = await openLobby();
    const panel = await openPanel(w);
    w.storage.setItem("iCanAward", "0");
    panel.FreshUI();
    const side = vi.spyOn(TTAPI, "openSideBar");
    await press(w, `${SIDE}/btn/btnweiwanc`);
    expect(side).toHaveBeenCalledOnce();
    expect(panel.node.active).toBe(false);
    // The new lobby loads a new panel, whose onLoad puts the stored "0" back to "1".
    const later = await openLobby({ storage: w.storage });
    await openPanel(later);
    expect(state(later)).toEqual(["btn_ok"]);
  });
});

describe("the desktop-shortcut reward", () => {
  it("without a host offering shortcuts the button stays hidden, and an attempt fails without paying", async () => {
    const w = await openLobby();
    expect(w.game.find(SHORTCUT_BTN)?.active).toBe(false);
    // Called directly, since a hidden button cannot be pressed.
    w.lobby.AddShortcut();
    await frames(w.game, 10);
    expect(toasts(w.game)).toEqual(["添加桌面失败"]);
    expect(Player.Instance.GetUserDiamond()).toBe(0);
  });

  it("on a host that adds shortcuts it pays 100 diamonds once, in one write, however often it is added", async () => {
    vi.spyOn(AppPlatform, "is_TT_GAME_pvkez").mockReturnValue(true);
    vi.spyOn(TTAPI, "addToZM").mockImplementation((ok) => ok?.());
    const w = await openLobby();
    expect(w.game.find(SHORTCUT_BTN)?.active).toBe(true);
    // Watching starts after the lobby is open, so start-up writes are not counted. One write of
    // the record means the diamonds and the paid mark are stored together.
    const set = vi.spyOn(w.storage, "setItem");
    await press(w, SHORTCUT_BTN);
    expect(set.mock.calls.filter(([key]) => key === "qmxbag_playerdata")).toHaveLength(1);
    expect(Player.Instance.GetUserDiamond()).toBe(100);
    expect(Player.Instance.GetCustomData(ENUM_CustomDataType.addShortcutAward)).toBe(1);
    expect(toasts(w.game)).toEqual(["添加桌面成功,奖励钻石x100"]);
    expect(w.game.find(SHORTCUT_BTN)?.active).toBe(false);
    w.lobby.AddShortcut();
    await frames(w.game, 10);
    expect(Player.Instance.GetUserDiamond()).toBe(100);
    // This matches a whole toast, so the earlier one with the reward text does not satisfy it.
    expect(toasts(w.game)).toContain("添加桌面成功");
  });
});
