import { describe, expect, expectTypeOf, it } from "vitest";
import { EventBus, type GameBusEvents } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GameEvent, type GameEventArgs, type GameEventName, type GameEventObjects } from "./GameEvent";

type Texts = (typeof GameEvent)[Exclude<keyof typeof GameEvent, "prototype">];

// The lines under @ts-expect-error must not compile: `npm run typecheck` fails the day one does.
// They run on a bus of their own, so nothing in the game hears them.
describe("typed events", () => {
  it("every name has its arguments, and the map holds no other name", () => {
    expectTypeOf<Exclude<Texts, GameEventName>>().toBeNever();
    expectTypeOf<Exclude<GameEventName, Texts>>().toBeNever();
    expectTypeOf<GameBusEvents>().toEqualTypeOf<GameEventArgs>();
    expectTypeOf<GameEventObjects>().toHaveProperty("WeaponItem");
    expectTypeOf<GameEventObjects>().toHaveProperty("WeaponBgItem");
  });

  it("emit takes exactly the event's arguments", () => {
    const bus = new EventBus<GameBusEvents>();
    bus.emit(GameEvent.LD_SHOWWEAPONTIPS, 2101, new Vec3(1, 2, 0));
    bus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, new Node("item"));
    bus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, new Node("item"), 1);
    bus.emit(GameEvent.LD_BATCHLINEREFRESH, false);
    bus.emit(GameEvent.LD_SANXUANYI, 2101);
    // @ts-expect-error a weapon id is a number
    bus.emit(GameEvent.LD_SHOWNORMALBATCHTIPS, "2101");
    // @ts-expect-error the laser flag is missing
    bus.emit(GameEvent.LD_LAUNCHJIGUANG);
    // @ts-expect-error the start button carries nothing
    bus.emit(GameEvent.BAG_STARTBTN_CLICK, 1);
    // @ts-expect-error a shown merge line needs both ends
    bus.emit(GameEvent.LD_BATCHLINEREFRESH, true);
    // @ts-expect-error coins fly to the battle's label (0) or the bag's (1)
    bus.emit(GameEvent.WEAPON_CHANGE_COIN, { wpos: new Vec3(), num: 3 }, 2);
    // @ts-expect-error a node is not a weapon item
    bus.emit(GameEvent.WEAPON_MOVE, new Node("item"));
    // @ts-expect-error the wave's row, not its number
    bus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, 3, 0);
    // @ts-expect-error no such event
    bus.emit("ld_nosuchevent");
    expect(bus.listenerCount(GameEvent.LD_SHOWWEAPONTIPS)).toBe(0);
  });

  it("on, once and off take handlers of the event's arguments, the name first", () => {
    const bus = new EventBus<GameBusEvents>();
    const heard: unknown[][] = [];
    const onLaser = (name: string, on: boolean): void => {
      heard.push([name, on]);
    };
    bus.on(GameEvent.LD_LAUNCHJIGUANG, onLaser);
    bus.once(GameEvent.LD_SHOWWEAPONTIPS, (name, weaponId, wpos) => {
      expectTypeOf(name).toEqualTypeOf<"ld_showweapontips">();
      expectTypeOf(weaponId).toEqualTypeOf<number>();
      heard.push([name, weaponId, wpos.x]);
    });
    bus.emit(GameEvent.LD_LAUNCHJIGUANG, true);
    bus.emit(GameEvent.LD_SHOWWEAPONTIPS, 2101, new Vec3(7, 0, 0));
    bus.emit(GameEvent.LD_SHOWWEAPONTIPS, 2102, new Vec3(8, 0, 0));
    bus.off(GameEvent.LD_LAUNCHJIGUANG, onLaser);
    bus.emit(GameEvent.LD_LAUNCHJIGUANG, false);
    expect(heard).toEqual([
      ["ld_launchjiguang", true],
      ["ld_showweapontips", 2101, 7],
    ]);

    // @ts-expect-error the tips carry a weapon id, not a key
    bus.on(GameEvent.LD_SHOWNORMALBATCHTIPS, (_name: string, _key: string) => {});
    // @ts-expect-error the laser flag is a boolean
    bus.once(GameEvent.LD_LAUNCHJIGUANG, (_name: string, _on: number) => {});
    // @ts-expect-error a handler of the merge line must take a hidden line, with no ends
    bus.on(GameEvent.LD_BATCHLINEREFRESH, (_name: string, _show: boolean, _from: Vec3, _to: Vec3) => {});
    // @ts-expect-error the handler removed must be one that could have been registered
    bus.off(GameEvent.LD_LAUNCHJIGUANG, (_name: string, _id: string) => {});
  });
});
