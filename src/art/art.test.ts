/*
 * Checks the art made by name: pictures, sounds, skeletons, and their delivery through the asset
 * store. No pixels are compared. Painters draw into fake 2D contexts that record what is called on
 * them, and the tests judge the texts, the number of calls or the order of calls. Sounds are
 * rendered to samples and measured, and skeletons are checked for the animations and durations
 * that game flows depend on. Most tests make their own Art, so its picture cache and its list of
 * unknown names start empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { registerBundle } from "../engine/assets/AssetRegistry";
import { AudioClip } from "../engine/assets/AudioClip";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { renderRecipe } from "../engine/audio/synth";
import { engineLog } from "../engine/log";
import { createHeadlessGame } from "../headless";
import { Art } from "./Art";
import { paintJet } from "./jetArt";

/** A 2D context that only records the texts painted and counts the calls. */
function recordingContext(): { ctx: CanvasRenderingContext2D; texts: string[]; calls: number } {
  const rec = { texts: [] as string[], calls: 0 };
  // Painters call addColorStop on what the gradient factories return, so these two must hand back
  // an object; the other calls return undefined.
  const gradient = { addColorStop() {} };
  const ctx = new Proxy(
    {},
    {
      // Every property reads as a function, so a painter can call any context method. Texts and
      // gradient creation bypass the counter, so calls covers only the remaining operations.
      get(_t, prop) {
        if (prop === "createLinearGradient" || prop === "createRadialGradient") return () => gradient;
        if (prop === "fillText") return (s: string) => rec.texts.push(s);
        return () => {
          rec.calls++;
        };
      },
      // A set trap that does not return true makes the assignment throw in strict mode, so setting
      // fillStyle would end the paint.
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return {
    ctx,
    get texts() {
      return rec.texts;
    },
    // This has to be a getter: calls is a number, and a plain property would keep the 0 it had
    // when the object was built.
    get calls() {
      return rec.calls;
    },
  };
}

/**
 * Paints the named picture at its own size and returns its texts in paint order with the frame's
 * size. It also fails a picture that makes fewer than four counted calls, so an almost empty
 * painting cannot pass on its size alone.
 */
function painted(art: Art, path: string): { texts: string[]; w: number; h: number } {
  const f = art.frame(path);
  const r = recordingContext();
  f.picture!.paint(r.ctx);
  expect(r.calls).toBeGreaterThan(3);
  return { texts: r.texts, w: f.width, h: f.height };
}

// Some tests silence or capture the log, and their sink must not stay in place for the next test.
afterEach(() => engineLog.setSink(null));

/** The calls a painter makes, as names: two pictures that draw alike make the same list. */
function callNames(paint: (ctx: CanvasRenderingContext2D) => void): string {
  // Only property reads are listed, not assignments or arguments. Two pictures that differ just in
  // colours or coordinates therefore give the same list, and a difference means another sequence
  // of drawing operations.
  const names: string[] = [];
  const gradient = { addColorStop() {} };
  const ctx = new Proxy(
    {},
    {
      get(_t, prop) {
        names.push(String(prop));
        if (prop === "createLinearGradient" || prop === "createRadialGradient") return () => gradient;
        return () => {};
      },
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  paint(ctx);
  return names.join(",");
}

const framePaint = (art: Art, path: string) => (ctx: CanvasRenderingContext2D) =>
  art.frame(path).picture!.paint(ctx);

describe("creatures drawn as what they are", () => {
  const KINDS = [
    "paohui",
    "xiaoguai",
    "jingying",
    "maoniu",
    "paopao",
    "zigua",
    "zimei",
    "zishuai",
    "baoweiguai",
  ];

  it("every enemy kind is a creature of its own, with no letter on it", () => {
    const art = new Art();
    const looks = KINDS.map((k) => callNames(framePaint(art, `Textures/enemy/enemy_${k}`)));
    // Equal lists collapse in the set, so all nine kinds must differ in how they are drawn; a
    // recoloured copy of another kind would leave eight.
    expect(new Set(looks).size).toBe(KINDS.length);
    for (const k of KINDS) expect(painted(art, `Textures/enemy/enemy_${k}`).texts).toEqual([]);
  });

  it("the snake's head, body and tail are three different pieces", () => {
    const art = new Art();
    const parts = ["head", "mid", "tail"].map((p) =>
      callNames(framePaint(art, `Textures/boss_snake/snake_${p}`)),
    );
    expect(new Set(parts).size).toBe(3);
  });

  it.each([30002, 30003, 30006])("fighter %i flies the plane the fighter choice shows", (id) => {
    const art = new Art();
    // Both sides are compared by operation names, so this proves that the same drawing steps run,
    // not that colours or sizes agree.
    expect(callNames(framePaint(art, `Textures/fighter/fighter_${id}`))).toBe(
      callNames((ctx) => paintJet(ctx, 140, 140, id)),
    );
  });
});

describe("pictures by name", () => {
  // Each row gives the fillText strings in paint order and the frame's size. The joker's ten
  // single letters come in pairs because each letter is painted in both corners before the next
  // one. The last row is the placeholder, which writes the last part of the path on a 100 by 100
  // picture.
  it.each([
    { path: "Textures/weapon/2109", texts: ["超"], size: [100, 100] },
    { path: "Textures/weapon_icon_3301", texts: [], size: [100, 100] },
    { path: "Textures/weapon/10000", texts: ["+"], size: [100, 100] },
    { path: "Textures/weapon/cell_2", texts: [], size: [94, 94] },
    { path: "Textures/bag_gridbg_3", texts: [], size: [94, 94] },
    { path: "Textures/enemy/enemy_jingying", texts: [], size: [90, 90] },
    // the big joker: a card with "JOKER" down both corners
    { path: "Textures/enemy/pai/大王", texts: [..."JJOOKKEERR"], size: [220, 220] },
    { path: "Textures/boss_yxj/boot", texts: ["LOADING"], size: [220, 220] },
    { path: "Textures/bossicon/bkm_boss_2", texts: ["2"], size: [220, 220] },
    { path: "Textures/gui_snake/boss4", texts: ["鬼蛇"], size: [220, 220] },
    { path: "Textures/snake/snake_tail", texts: [], size: [80, 80] },
    { path: "Textures/ld_dropicon/item_200002", texts: [], size: [56, 56] },
    { path: "Textures/ld_dropicon/item_300001", texts: ["金"], size: [56, 56] },
    { path: "Textures/qmx_itemicon/qmx_itemicon_501001", texts: [], size: [80, 80] },
    { path: "Textures/fighter/fighter_30003", texts: [], size: [140, 140] },
    { path: "Textures/btn_start", texts: [], size: [220, 90] },
    { path: "Textures/高级礼盒", texts: ["高级"], size: [90, 90] },
    { path: "Textures/no_such_thing", texts: ["no_such_thing"], size: [100, 100] },
  ])("$path", ({ path, texts, size }) => {
    // The unknown name in the last row logs a warning, which the empty sink swallows.
    engineLog.setSink(() => {});
    const got = painted(new Art(), path);
    expect([got.texts, [got.w, got.h]]).toEqual([texts, size]);
  });

  // The background's 2668 is twice the screen height of 1334, the same height the battle scene
  // gives its background nodes.
  it.each([
    { path: "Textures/EffectBoom_0", size: [200, 200] },
    { path: "Textures/EffectBoom_7", size: [200, 200] },
    { path: "Textures/EffectBoomSnow_4", size: [200, 200] },
    { path: "Textures/appeareff_3", size: [120, 120] },
    { path: "Textures/enemy_hit", size: [80, 80] },
    { path: "Textures/enemy_die", size: [80, 80] },
    { path: "Textures/enemy_rushwarn", size: [24, 800] },
    { path: "Textures/bag/batch_line", size: [12, 100] },
    { path: "Textures/levelbg_3", size: [750, 2668] },
    { path: "Textures/guide/hand", size: [110, 110] },
    { path: "Textures/guide/dlg", size: [560, 150] },
    { path: "Textures/guide/frame", size: [200, 200] },
    { path: "Textures/guide/dark", size: [64, 64] },
  ])("battle, bag and tutorial picture $path has a picture of its own", ({ path, size }) => {
    const art = new Art();
    const f = art.frame(path);
    const r = recordingContext();
    f.picture!.paint(r.ctx);
    // The empty list of unknown names matters as much as the size: a placeholder also paints
    // something and would otherwise pass wherever its size happened to match.
    expect([art.unknownNames(), [f.width, f.height], r.calls > 0]).toEqual([[], size, true]);
  });

  it("the warning line paints at the height it has grown to, and nothing at height 0", () => {
    const pic = new Art().frame("Textures/enemy_rushwarn").picture as unknown as {
      sliced: boolean;
      paintSized(ctx: CanvasRenderingContext2D, w: number, h: number): void;
    };
    const grown = recordingContext();
    pic.paintSized(grown.ctx, 24, 800);
    const none = recordingContext();
    // Height 0 is a real input, since the line grows from nothing. The painter has to leave before
    // its first counted call.
    pic.paintSized(none.ctx, 24, 0);
    expect([pic.sliced, grown.calls > 10, none.calls]).toEqual([true, true, 0]);
  });

  it("weapon icons tell family and level apart, and the same name always gives the same picture", () => {
    const art = new Art();
    const keys = ["Textures/weapon/2101", "Textures/weapon/2104", "Textures/weapon/2201"].map(
      (p) => art.frame(p).picture!.key,
    );
    expect(new Set(keys).size).toBe(3);
    // Art keeps one picture per path in its map, so the second lookup returns the same object,
    // while frame() wraps it in a new SpriteFrame on each request.
    expect(art.frame("Textures/weapon/2101").picture).toBe(art.frame("Textures/weapon/2101").picture);
    expect(art.frame("Textures/weapon/2101")).not.toBe(art.frame("Textures/weapon/2101")); // bundles own their frames
  });

  it("panels, buttons and bars paint at the size they are shown; icons do not", () => {
    const art = new Art();
    const sliced = [
      "Textures/bagbg_1",
      "Textures/btn_ok",
      "Textures/btn_video_gold",
      "Textures/jindu/exp_bar",
      "Textures/weapon/2101",
    ].map((p) => (art.frame(p).picture as { sliced?: boolean }).sliced);
    // The first four are repainted through paintSized at the size shown, which keeps their borders
    // crisp; the weapon icon is painted once and scaled.
    expect(sliced).toEqual([true, true, true, true, false]);
  });

  it("logs an unknown name once, however often it is asked for", () => {
    const warned: string[] = [];
    engineLog.setSink((level, t) => level === "warn" && warned.push(t));
    const art = new Art();
    art.frame("Textures/zzz");
    art.frame("Textures/zzz");
    // The atlas joins its path and the frame name into "Textures/ld_dropicon/item_1", which
    // resolves as a known picture, so neither the log nor the list gains an entry.
    art.atlas("Textures/ld_dropicon").getSpriteFrame("item_1");
    expect(warned).toEqual(['art: no picture for "Textures/zzz", using a placeholder']);
    expect(art.unknownNames()).toEqual(["picture:Textures/zzz"]);
  });
});

describe("sounds by name", () => {
  // The last name is deliberately unknown, so the placeholder sound is held to the same limits as
  // the real ones.
  const names = [
    "anniu",
    "drag",
    "dragdown",
    "Syn",
    "exp_pick",
    "player_behit",
    "player_lvup",
    "bosscome",
    "爆炸",
    "激光持续",
    "奇点吸附",
    "skill_daodan1",
    "bkm捕捉失败",
    "lobby_bgm",
    "fight_bgm",
    "never_heard_of",
  ];

  it.each(names)("%s synthesises a short, audible, bounded clip", (name) => {
    engineLog.setSink(() => {});
    const clip = new Art().clip(`Sound/${name}`);
    const samples = renderRecipe(clip.recipe!, clip.duration, 8000);
    let peak = 0;
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    expect(clip.name).toBe(`Sound/${name}`);
    expect(clip.duration).toBeGreaterThan(0.03);
    // Names ending in "bgm" are music and may last up to 20 seconds; the rest must end within 1.5.
    expect(clip.duration).toBeLessThan(name.endsWith("bgm") ? 20 : 1.5);
    expect(peak).toBeGreaterThan(0.02);
    // Samples beyond 1 would be clipped on playback, and the lower bound above catches a recipe
    // that renders to near silence.
    expect(peak).toBeLessThanOrEqual(1);
  });

  it("music loops are longer than effects and the two tunes differ", () => {
    const art = new Art();
    const lobby = art.clip("lobby_bgm");
    const fight = art.clip("fight_bgm");
    expect(lobby.duration).toBeGreaterThan(3);
    // Two recipe objects are never identical by reference, so their contents are compared as text.
    expect(JSON.stringify(lobby.recipe)).not.toBe(JSON.stringify(fight.recipe));
  });
});

describe("skeletons by name", () => {
  it.each([
    { path: "Spine/pandaChaowu/zhuzi2", anim: "play" },
    { path: "Spine/effects_zhanjiandao2/tx_zhajiandao2", anim: "animation" },
    { path: "Spine/tudoujinneng/tudou_jinneng", anim: "play1" },
    { path: "Spine/cwsleep", anim: "sleep" },
  ])("$path plays $anim", ({ path, anim }) => {
    const data = new Art().skeleton(path);
    // A missing animation yields undefined, which fails the comparison just as a zero duration
    // would.
    expect(data.findAnimation(anim)?.duration).toBeGreaterThan(0);
  });

  it("keeps the lengths that flows rely on: the claw outlasts 0.2 s, the pour 0.8 s", () => {
    const art = new Art();
    const claw = art.skeleton("Spine/boss_tiger/zhua").findAnimation("play")!.duration;
    const pour = art.skeleton("Spine/boss_yang/yang").findAnimation("dao1")!.duration;
    // The limits are the moments at which the flows switch the zones on. A claw of 0.6 s leaves
    // 0.6 - 0.2 = 0.4 s with its zones on, and a pour of 1.4 s leaves 1.4 - 0.8 = 0.6 s.
    expect(claw).toBeGreaterThan(0.2);
    expect(pour).toBeGreaterThan(0.8);
    // as authored: the claw's zones are on for 0.4 s, the pour's for 0.6 s
    expect([claw, pour]).toEqual([0.6, 1.4]);
  });

  // the animations the game's flows play on each, and how long they may run
  it.each([
    { path: "Spine/enemy_baoxiang", anims: ["idle", "bian", "walk", "die"], max: {} },
    { path: "Spine/baoxiang", anims: ["play", "idle2"], max: {} },
    { path: "Spine/baoxiang/boxItem", anims: ["play"], max: {} },
    { path: "Spine/lihe/baoxiang", anims: ["play"], max: {} },
    { path: "Spine/synEff/synEff", anims: ["play"], max: {} },
    { path: "Spine/weaponuplv/uplv", anims: ["play"], max: {} },
    // the super card takes taps again 0.7 s after its entrance starts
    { path: "Spine/super_appear", anims: ["animation"], max: { animation: 0.7 } },
    { path: "Spine/effects_addblood/addblood", anims: ["play"], max: {} },
  ])("$path has $anims", ({ path, anims, max }) => {
    const art = new Art();
    const data = art.skeleton(path);
    for (const a of anims) {
      // A missing animation counts as 0 seconds and so fails the lower limit, with its name in the
      // message.
      const d = data.findAnimation(a)?.duration ?? 0;
      expect(d, a).toBeGreaterThan(0.1);
      // An animation without an entry in max may run 3 seconds. Only the super card's entrance has
      // a tighter limit, 0.7, so that it is over when taps count again.
      expect(d, a).toBeLessThanOrEqual((max as Record<string, number>)[a] ?? 3);
    }
    // Guards against a path that fell back to the placeholder skeleton and passed on that one's
    // animations.
    expect(art.unknownNames()).toEqual([]);
  });

  it("the chest monster's transformation lasts as long as its wait before it walks", () => {
    // The 0.6 is written out here, not read from the monster's code, so a change to its wait has
    // to be repeated in this test and in the skeleton. Nine digits leave room for rounding error
    // only.
    expect(new Art().skeleton("Spine/enemy_baoxiang").findAnimation("bian")!.duration).toBeCloseTo(0.6, 9);
  });

  it.each([
    { path: "Spine/synEff/synEff", anim: "play" },
    { path: "Spine/super_appear", anim: "animation" },
    { path: "Spine/weaponuplv/uplv", anim: "play" },
    { path: "Spine/effects_addblood/addblood", anim: "play" },
  ])("the one-shot $path shows while it plays and is gone once it has played", ({ path, anim }) => {
    const data = new Art().skeleton(path);
    const d = data.findAnimation(anim)!.duration;
    const during = recordingContext();
    data.look!.paint!(during.ctx, anim, d / 2, "default");
    const after = recordingContext();
    // The time passed is exactly the duration, so the painter must treat its end as already over.
    // If it still drew there, an effect that stops on its final moment would stay on screen.
    data.look!.paint!(after.ctx, anim, d, "default");
    const idle = recordingContext();
    data.look!.paint!(idle.ctx, "", 0, "default");
    expect([during.calls > 5, after.calls, idle.calls]).toEqual([true, 0, 0]);
  });

  it.each(["idle", "play", "bian", "walk", "idle2", "die"])("the chest draws its %s pose", (anim) => {
    const data = new Art().skeleton("Spine/enemy_baoxiang");
    const r = recordingContext();
    // A pose name the skeleton lacks throws on this line, so the test also proves that all six
    // animations exist. A third of the way in is a moment inside the animation, not at either end.
    data.look!.paint!(r.ctx, anim, data.findAnimation(anim)!.duration / 3, "baoxiang2");
    expect(r.calls).toBeGreaterThan(8);
  });

  it("chests carry their five skins", () => {
    // The bare name resolves without its "Spine/" folder. Only the first and the last of the five
    // skins are checked.
    expect(new Art().skeleton("enemy_baoxiang").skins).toEqual(
      expect.arrayContaining(["baoxiang1", "baoxiang5"]),
    );
  });
});

describe("through the asset store", () => {
  it("serves every kind by path once installed; other types still fail as missing", () => {
    createHeadlessGame();
    engineLog.setSink(() => {});
    const art = new Art();
    art.install();
    registerBundle("subResGame");
    const got: string[] = [];
    assetManager.loadBundle("subResGame", (err, b) => {
      expect(err).toBeNull();
      // Each callback records whether the error was null, plus one property that only the right
      // asset type has. A failed load would show up as "false:undefined" in the final comparison
      // instead of throwing here.
      b!.load("Textures/weapon/2101", SpriteFrame, (e, a) => got.push(`${e === null}:${a?.width}`));
      b!.load("Textures/ld_dropicon", SpriteAtlas, (e, a) =>
        got.push(`${e === null}:${a?.getSpriteFrame("item_300001")?.width}`),
      );
      b!.load("Spine/pandaChaowu/zhuzi2", SkeletonData, (e, a) =>
        got.push(`${e === null}:${a?.findAnimation("play")?.duration}`),
      );
      b!.load("Sound/exp_pick", AudioClip, (e, a) => got.push(`${e === null}:${a?.name}`));
    });
    // Loads finish as the manager is updated, and no game loop runs here, so the test updates it
    // by hand before reading the results.
    for (let i = 0; i < 4; i++) assetManager.update();
    // In request order: the weapon picture's width, the width of an atlas frame made on demand,
    // the length of "play" in seconds, and the clip's full name.
    expect(got).toEqual(["true:100", "true:56", "true:1", "true:Sound/exp_pick"]);
  });
});
