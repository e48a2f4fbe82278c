/*
 * Turns a picture name into a picture with a size and a paint function. resolvePicture walks an
 * ordered list of patterns, and the first one that matches builds the size, the painter and an
 * optional flag from the name and its captured parts. Item icons named by a table id go through
 * itemPainter, which chooses by id range and may return null, in which case the name itself is
 * drawn. Narrow patterns have to stand above broad ones, because the later rules match on bare
 * words such as boss, enemy or icon. A name that matches nothing still gets a picture, marked as
 * not known.
 */
import { ArtPicture, type Painter } from "./ArtPicture";
import { AURA_PICTURES } from "./auraArt";
import {
  paintBambooBoomerang,
  paintBambooPole,
  paintBambooTrail,
  paintBolt,
  paintLaserBeam,
  paintLaserImpact,
  paintLaserSpark,
} from "./beamArt";
import { paintPotato, paintSheep, paintSheepHead, paintTiger } from "./bossArt";
import { paintBall, paintBoss, paintChest, paintFighter, paintPet, paintSnake } from "./creatureArt";
import type { Ctx } from "./draw";
import { circle, fillStroke, roundRect } from "./draw";
import {
  paintAppearFrame,
  paintArenaFrame,
  paintBoomFrame,
  paintDiePuff,
  paintFieldBg,
  paintHitFlash,
  paintLine,
  paintRushWarn,
  paintStarField,
} from "./effectArt";
import { paintEnemy } from "./enemyArt";
import {
  fighterChipFighter,
  paintFighterFragment,
  paintPilot,
  paintWeaponFragment,
  weaponChipFamily,
} from "./fragmentArt";
import { paintGuideDark, paintGuideDialog, paintGuideFrame, paintGuideHand } from "./guideArt";
import { colorFor, namedColor } from "./hash";
import { paintJet } from "./jetArt";
import { paintBlockMachine, paintBlockMachineBoot, paintCardBack, paintJoker } from "./slotBossArt";
import {
  MINION_TILES,
  paintMajiangBoss,
  paintMinionTile,
  paintQiong,
  paintQiongBurst,
  paintQiongGhost,
  paintRainTile,
  RAIN_TILES,
} from "./summonerArt";
import {
  POISON_FRAMES,
  paintArrow,
  paintChili,
  paintFlame,
  paintGasCan,
  paintOrange,
  paintOrangePiece,
  paintPoisonCloud,
  paintScorch,
} from "./thrownArt";
import {
  paintBadge,
  paintBanner,
  paintBar,
  paintBarTrack,
  paintButton,
  paintCoin,
  paintCrystal,
  paintEnergy,
  paintGlow,
  paintNamed,
  paintPanel,
  paintPlaceholder,
  paintTile,
  paintVideoMark,
  short,
} from "./uiArt";
import {
  CELL_COLORS,
  LEVEL_COLORS,
  paintCell,
  paintGridPiece,
  paintWeapon,
  WEAPON_FAMILIES,
} from "./weaponArt";

/** What a name resolves to: the picture, and whether any rule knew the name. */
export interface ResolvedPicture {
  picture: ArtPicture;
  /**
   * False only for the placeholder. An item id outside the known ranges still counts as known,
   * because its rule matched the name.
   */
  known: boolean;
}

/**
 * One entry of the list: a pattern, and a factory that runs only when the pattern matches.
 */
interface Rule {
  /**
   * Must not carry the g or y flag: these objects are shared by all lookups, and exec() would then
   * start from the lastIndex left by the previous name.
   */
  re: RegExp;
  /**
   * Gets the match and the full name, and returns width, height, painter and the sliced flag,
   * which counts as false when left out. The painter is a closure, so whatever it needs from the
   * match is captured here.
   */
  make: (m: RegExpExecArray, name: string) => [number, number, Painter, boolean?];
}

/** A picture for an item id of the tables (drop icons, reward icons). */
function itemPainter(id: number, name: string): [number, number, Painter] | null {
  if (id >= 1001 && id <= 1009) return [100, 100, (c, w, h) => paintGridPiece(c, w, h)];
  // The hundreds give the family and the last digit the level: 2103 is family 21 at level 3, and
  // so is 2113. An id whose family has no entry fails this test, fits no later range and ends as
  // null.
  if (id >= 2100 && id < 3800 && WEAPON_FAMILIES[Math.floor(id / 100)])
    return [100, 100, (c, w, h) => paintWeapon(c, w, h, Math.floor(id / 100), id % 10)];
  // The range check keeps the index into the six colours between 0 and 5, which is what makes the
  // non-null assertion hold; 100003 takes index 2, "#7e57c2".
  if (id >= 100001 && id <= 100006)
    return [
      48,
      60,
      (c, w, h) =>
        paintCrystal(
          c,
          w,
          h,
          ["#4fc3f7", "#29b6f6", "#7e57c2", "#ab47bc", "#ec407a", "#ff7043"][id - 100001]!,
        ),
    ];
  if (id === 111111) return [56, 56, (c, w, h) => paintBadge(c, w, h, "银", "#b0bec5")];
  if (id >= 130001 && id <= 130005) return [90, 80, (c, w, h) => paintChest(c, w, h, id - 130000)];
  if (id === 200001) return [60, 60, (c, w, h) => paintBadge(c, w, h, "磁", "#e53935")];
  if (id === 200002) return [56, 56, (c, w, h) => paintEnergy(c, w, h)];
  if (id >= 300001 && id <= 300003) return [56, 56, (c, w, h) => paintCoin(c, w, h)];
  // Only 500001 is mapped to another fighter, 30006. Other ids are passed on as they are, so the
  // jet painter gives them its default colours and picks the hull from id % 3: 500002 gives hull
  // 1.
  if (id >= 500000 && id < 501000)
    return [80, 80, (c, w, h) => paintFighterFragment(c, w, h, fighterChipFighter(id))];
  if (id === 501000 || id === 501001) return [80, 80, (c, w, h) => paintBall(c, w, h, id === 501001)];
  // The colour is hashed from the full name and not from the id, so one item reached through two
  // different paths can have two colours.
  if (id >= 600001 && id < 700000) return [80, 80, (c, w, h) => paintBadge(c, w, h, "料", colorFor(name))];
  // The family list has sixteen entries, so 700001 to 700016 give a family and any other id gives
  // undefined. This has to come before the wider 700001 range below, which would otherwise take
  // those ids too.
  const chipFamily = weaponChipFamily(id);
  if (chipFamily !== undefined) return [80, 80, (c, w, h) => paintWeaponFragment(c, w, h, chipFamily)];
  if (id >= 700001 && id < 800000) return [80, 80, (c, w, h) => paintBadge(c, w, h, "武碎", "#26a69a")];
  if (id === 999999) return [64, 64, (c, w, h) => paintDiamond(c, w, h)];
  // Tells the calling rule to fall back to drawing the name.
  return null;
}

function paintDiamond(ctx: Ctx, w: number, h: number): void {
  paintCrystal(ctx, w, h, "#40c4ff");
}

/** A quality frame: an empty rounded square in the level's colour. */
function paintFrame(ctx: Ctx, w: number, h: number, level: number): void {
  // The inset of 4 leaves room for the border: its width of 6 reaches 3 outwards from this edge,
  // so it is not cut off.
  roundRect(ctx, 4, 4, w - 8, h - 8, Math.min(w, h) * 0.16);
  // The rule for these frames captures a single digit, 0 to 9, so levels above 5 are clamped to
  // the colour of level 5.
  fillStroke(ctx, "rgba(20,28,46,0.85)", LEVEL_COLORS[Math.max(0, Math.min(5, level))] ?? "#9e9e9e", 6);
}

/** Rules in order; the first that matches a name (path or atlas frame) draws it. */
const RULES: Rule[] = [
  // the thrown weapons and the arrow ring (their frames end in the weapon row's level)
  { re: /\/skill_jz_(\d+)$/, make: (m) => [48, 34, (c, w, h) => paintOrangePiece(c, w, h, Number(m[1]))] },
  { re: /skill\/juzi$/, make: () => [120, 120, (c, w, h) => paintOrange(c, w, h)] },
  { re: /skill\/mogu\/mogu_bullet$/, make: () => [84, 56, (c, w, h) => paintGasCan(c, w, h)] },
  {
    re: /skill\/mogu\/poison_(green|red|purple)_(\d+)$/,
    // The first capture is one of the three colour words whenever the pattern matches, so it
    // cannot be undefined.
    make: (m) => [300, 300, (c, w, h) => paintPoisonCloud(c, w, h, m[1]!, Number(m[2]), POISON_FRAMES)],
  },
  { re: /skill\/lajiao\/lajiao$/, make: () => [84, 46, (c, w, h) => paintChili(c, w, h)] },
  {
    re: /skill\/lajiao\/huoyan_(\d+)$/,
    make: (m) => [56, 76, (c, w, h) => paintFlame(c, w, h, Number(m[1]))],
  },
  { re: /skill\/lajiao\/scorch$/, make: () => [240, 200, (c, w, h) => paintScorch(c, w, h)] },
  {
    re: /skill\/dnjt\/skill_dnjt_(\d+)$/,
    make: (m) => [110, 40, (c, w, h) => paintArrow(c, w, h, Number(m[1]))],
  },
  // the bamboo boomerangs, laser beams and lightning bolts (frames end in the weapon row's level)
  {
    re: /\/skill_zg_(\d+)$/,
    make: (m) => [80, 80, (c, w, h) => paintBambooBoomerang(c, w, h, Number(m[1]))],
  },
  { re: /\/skill_zgtw_(\d+)$/, make: (m) => [64, 24, (c, w, h) => paintBambooTrail(c, w, h, Number(m[1]))] },
  { re: /skill\/panda\/zhuzi_big$/, make: () => [90, 560, (c, w, h) => paintBambooPole(c, w, h)] },
  { re: /\/skill_jg_r_(\d+)$/, make: (m) => [64, 64, (c, w, h) => paintLaserImpact(c, w, h, Number(m[1]))] },
  { re: /\/skill_jg_(\d+)$/, make: (m) => [40, 64, (c, w, h) => paintLaserBeam(c, w, h, Number(m[1]))] },
  { re: /\/jg_speff_(\d+)$/, make: (m) => [40, 256, (c, w, h) => paintLaserSpark(c, w, h, Number(m[1]))] },
  {
    re: /\/skill_sd_(\d+)_(\d+)$/,
    make: (m) => [48, 256, (c, w, h) => paintBolt(c, w, h, Number(m[1]), Number(m[2]))],
  },
  // the missiles, the field, the pulse rings and the blade ring
  ...AURA_PICTURES,
  // frame by frame effects of the battle ("Textures/EffectBoom_3", "Textures/appeareff_0")
  {
    re: /EffectBoom[A-Za-z0-9]*_(\d+)$/,
    // The whole name goes along with the frame number, because the pattern allows letters and
    // digits after EffectBoom that the capture does not keep.
    make: (m, n) => [200, 200, (c, w, h) => paintBoomFrame(c, w, h, Number(m[1]), n)],
  },
  { re: /appeareff_(\d+)$/, make: (m) => [120, 120, (c, w, h) => paintAppearFrame(c, w, h, Number(m[1]))] },
  { re: /enemy_hit$/, make: () => [80, 80, (c, w, h) => paintHitFlash(c, w, h)] },
  { re: /enemy_die$/, make: () => [80, 80, (c, w, h) => paintDiePuff(c, w, h)] },
  { re: /enemy_rushwarn$/, make: () => [24, 800, (c, w, h) => paintRushWarn(c, w, h), true] },
  { re: /batch_line$/, make: () => [12, 100, (c, w, h) => paintLine(c, w, h), true] },
  // the tutorials' overlay: the pointing hand, the dialog board, the spotlight's rim
  { re: /guide\/hand$/, make: () => [110, 110, paintGuideHand] },
  { re: /guide\/dlg$/, make: () => [560, 150, paintGuideDialog, true] },
  { re: /guide\/frame$/, make: () => [200, 200, paintGuideFrame, true] },
  { re: /guide\/dark$/, make: () => [64, 64, paintGuideDark, true] },
  // a later chapter's battle field, laid over the whole field
  { re: /levelbg_(\d+)$/, make: (m) => [750, 2668, (c, w, h) => paintFieldBg(c, w, h, Number(m[1]))] },
  { re: /qmx_bg_ele$/, make: () => [750, 2668, (c, w, h) => paintFieldBg(c, w, h, 1)] },
  { re: /qmx_bg_loop$/, make: () => [750, 2668, (c, w, h) => paintStarField(c, w, h)] },
  { re: /arena_frame$/, make: () => [200, 200, (c, w, h) => paintArenaFrame(c, w, h), true] },
  {
    re: /(?:^|[/_])(?:item|qmx_itemicon)_?(\d+)$/,
    // "item_700003" gives id 700003, whose third family entry is 22, so a fragment of weapon 22 is
    // drawn. When itemPainter returns null, the ?? draws the name instead.
    make: (m, n) => itemPainter(Number(m[1]), n) ?? [80, 80, (c, w, h) => paintNamed(c, w, h, n)],
  },
  {
    re: /^Textures\/(\d{4,6})$/,
    // Anchored at both ends, so only a bare number of four to six digits directly under Textures
    // is read as an item id.
    make: (m, n) => itemPainter(Number(m[1]), n) ?? [80, 80, (c, w, h) => paintNamed(c, w, h, n)],
  },
  { re: /weapon\/(?:10000|100\d)$/, make: () => [100, 100, (c, w, h) => paintGridPiece(c, w, h)] },
  {
    re: /(?:weapon_icon_|weapon\/|weaponsuipian\/)(\d{2})(\d{2})$/,
    // "weapon/2814" gives family 28 and level 14 % 10 = 4. The grid piece rule has to stay above
    // this one, or "weapon/1003" would be read as family 10 at level 3.
    make: (m) => [100, 100, (c, w, h) => paintWeapon(c, w, h, Number(m[1]), Number(m[2]) % 10)],
  },
  {
    re: /cell_(\d)$/,
    // A digit without an entry in the colour table takes the first colour.
    make: (m) => [94, 94, (c, w, h) => paintCell(c, w, h, CELL_COLORS[Number(m[1])] ?? CELL_COLORS[0]!)],
  },
  {
    re: /bag_gridbg_(\d+)$/,
    // Each number moves the hue by 23 degrees: 1 gives 223, and 7 gives 361, which CSS wraps round
    // to 1.
    make: (m) => [94, 94, (c, w, h) => paintCell(c, w, h, `hsl(${200 + Number(m[1]) * 23},30%,34%)`)],
  },
  { re: /weaponqua_(\d)$/, make: (m) => [110, 110, (c, w, h) => paintFrame(c, w, h, Number(m[1])), true] },
  { re: /ui\/pilot_avatar$/, make: () => [96, 96, (c, w, h) => paintPilot(c, w, h)] },
  { re: /ui\/icon_video$/, make: () => [64, 48, (c, w, h) => paintVideoMark(c, w, h)] },
  { re: /ui\/blood_track$/, make: () => [108, 14, (c, w, h) => paintBarTrack(c, w, h), true] },
  { re: /ui\/blood_bar$/, make: () => [100, 8, (c, w, h) => paintBar(c, w, h, "#66e07a"), true] },
  {
    re: /bar|prog|jindu|blood|xuetiao/,
    // Matches these words anywhere in the path, so the two exact blood rules above must come first
    // to keep their own sizes and colours. The lightness of 50 applies only when the last path
    // segment has no colour word: "bar_green" gets the fixed green.
    make: (_m, n) => [400, 30, (c, w, h) => paintBar(c, w, h, namedColor(n, 50)), true],
  },
  { re: /baoxiang(\d*)/, make: (m) => [100, 90, (c, w, h) => paintChest(c, w, h, Number(m[1] || 1))] },
  {
    re: /snake_(head|mid|tail)$/,
    // The cast only satisfies the type checker; at run time the value can also be "mid" or "tail".
    make: (m, n) => [80, 80, (c, w, h) => paintSnake(c, w, h, m[1] as "head", n)],
  },
  {
    re: /bossname\/|bosstips\//,
    // Stands before all the boss rules, since these paths contain "boss" as well and would
    // otherwise come out as portraits instead of name banners.
    make: (_m, n) => [360, 90, (c, w, h) => paintBanner(c, w, h, short(n), "#c62828"), true],
  },
  { re: /boss_tiger/, make: () => [220, 220, (c, w, h) => paintTiger(c, w, h)] },
  { re: /boss_tudou/, make: () => [220, 220, (c, w, h) => paintPotato(c, w, h)] },
  { re: /boss_yang\/sheep/, make: () => [120, 90, (c, w, h) => paintSheep(c, w, h)] },
  { re: /boss_yang(\/atk)?/, make: (m) => [220, 220, (c, w, h) => paintSheepHead(c, w, h, !!m[1])] },
  { re: /boss_ghost_qiong/, make: () => [90, 90, paintQiongGhost] },
  { re: /boss_qiong/, make: () => [220, 220, paintQiong] },
  { re: /boss_ghost_majiang/, make: () => [72, 96, paintMinionTile(...MINION_TILES[0]!)] },
  { re: /boss_majiang/, make: () => [200, 240, paintMajiangBoss] },
  {
    re: /majiang\/guai(\d+)$/,
    // The numbers in the names start at 1 and the table at 0, so guai3 takes entry 2. Zero or a
    // number past the end falls back to the first tile.
    make: (m) => [72, 96, paintMinionTile(...(MINION_TILES[Number(m[1]) - 1] ?? MINION_TILES[0]!))],
  },
  {
    re: /majiang\/bullet(\d+)$/,
    make: (m) => [64, 84, paintRainTile(...(RAIN_TILES[Number(m[1]) - 1] ?? RAIN_TILES[0]!))],
  },
  { re: /enemy\/zi\/5$/, make: () => [160, 160, paintQiongBurst] },
  { re: /boss_yxj\/boot/, make: () => [220, 220, (c, w, h) => paintBlockMachineBoot(c, w, h)] },
  { re: /boss_yxj/, make: () => [220, 220, (c, w, h) => paintBlockMachine(c, w, h)] },
  { re: /boss_pai\/back/, make: () => [150, 200, (c, w, h) => paintCardBack(c, w, h)] },
  {
    re: /boss_pai|enemy\/pai\/大王/,
    // The pattern also matches any other boss_pai name, so the name is tested again to tell the
    // painter which joker it is.
    make: (_m, n) => [220, 220, (c, w, h) => paintJoker(c, w, h, /大王/.test(n))],
  },
  { re: /bossicon\/|boss/, make: (_m, n) => [220, 220, (c, w, h) => paintBoss(c, w, h, n)] },
  {
    re: /enemy\/(?:pai|zi)\/(.+)$|majiang\/(guai|bullet)$/,
    // Only one of the two groups can be set. A pai or zi name puts up to two characters of the
    // rest of its path on the tile; a majiang name without a number has no such text and gets a
    // fixed character.
    make: (m) => [
      70,
      90,
      (c, w, h) => paintTile(c, w, h, (m[1] ?? (m[2] === "bullet" ? "发" : "中")).slice(0, 2), "#b71c1c"),
    ],
  },
  { re: /enemy|guai/, make: (_m, n) => [90, 90, (c, w, h) => paintEnemy(c, w, h, n)] },
  {
    re: /fightername\//,
    // Has to precede the fighter rules, whose last pattern would match "fightername/" too.
    make: (_m, n) => [300, 80, (c, w, h) => paintBanner(c, w, h, short(n), "#1565c0"), true],
  },
  // the same plane as the fighter choice shows
  { re: /fighter\/fighter_(\d+)$/, make: (m) => [140, 140, (c, w, h) => paintJet(c, w, h, Number(m[1]))] },
  { re: /fighter/, make: (_m, n) => [140, 140, (c, w, h) => paintFighter(c, w, h, n)] },
  {
    re: /jinglingqiu|精灵球/,
    make: (_m, n) => [90, 90, (c, w, h) => paintBall(c, w, h, /高级|master|dashi/.test(n))],
  },
  { re: /(?:^|\/)pet|fightpet_|cw[a-z]/, make: (_m, n) => [110, 110, (c, w, h) => paintPet(c, w, h, n)] },
  {
    re: /btn|button|anniu|按钮/,
    // "btn_red" gets the fixed red; a name without a colour word gets a hashed hue at lightness
    // 52.
    make: (_m, n) => [220, 90, (c, w, h) => paintButton(c, w, h, namedColor(n, 52)), true],
  },
  { re: /jinbi|金币|gold/, make: () => [56, 56, (c, w, h) => paintCoin(c, w, h)] },
  { re: /(?:^|[/_])exp|jingyan/, make: () => [48, 60, (c, w, h) => paintCrystal(c, w, h, "#4fc3f7")] },
  { re: /energy|nengliang|能量/, make: () => [56, 56, (c, w, h) => paintEnergy(c, w, h)] },
  {
    re: /(?:^|[/_])(?:bg|panel|kuang|dlg|frame|tips|di)(?:[/_]|$)|bg_|_bg|界面/,
    // Short words such as "di" count only as a whole part between slashes or underscores, so
    // "ui/di_2" is a panel and "ui/dialog" is not. The alternatives bg_ and _bg match anywhere.
    make: (_m, n) => [600, 400, (c, w, h) => paintPanel(c, w, h, colorFor(n, 30)), true],
  },
  {
    re: /skill\/|eff\/|effects|eff_/,
    make: (_m, n) => [80, 80, (c, w, h) => paintGlow(c, w, h, colorFor(n, 60), /bao|boom|zha/.test(n))],
  },
  {
    re: /icon|attricon|lvicon|lvwords|citiao|suipian|碎片|sel_|levelbg|majiang|[\u3400-\u9fff]/,
    // The last net: the character range at the end accepts any name holding a Chinese character in
    // that span, so such a name never reaches the placeholder.
    make: (_m, n) => [90, 90, (c, w, h) => paintNamed(c, w, h, n)],
  },
];

/**
 * The picture for a name: a "Textures/..." path, or an atlas frame as "<atlas path>/<frame>".
 * A name no rule knows gets the placeholder.
 */
export function resolvePicture(name: string): ResolvedPicture {
  // Built from the name alone, which is enough because the size and the painter are also derived
  // from nothing but the name.
  const key = `art:${name}`;
  for (const rule of RULES) {
    const m = rule.re.exec(name);
    if (!m) continue;
    const [w, h, painter, sliced] = rule.make(m, name);
    // A new picture object is made on every call; nothing is remembered here between lookups.
    return { picture: new ArtPicture(key, w, h, painter, sliced ?? false), known: true };
  }
  // The label is the last path segment. The || matters for a name ending in a slash: its last
  // segment is empty, so the full name is used.
  return {
    picture: new ArtPicture(key, 100, 100, (c, w, h) =>
      paintPlaceholder(c, w, h, name.split("/").pop() || name),
    ),
    known: false,
  };
}

/** A round coloured marker (the demo's and the benchmark's plain dots). */
export function dotPicture(color: string, size = 40): ArtPicture {
  // Colour and size are both part of the key, so dots that differ in either have different keys.
  // At size 40 the radius is 19 and the outline of width 2 adds 1, which just reaches the edge.
  return new ArtPicture(`art:dot:${color}:${size}`, size, size, (c, w, h) => {
    circle(c, w / 2, h / 2, Math.min(w, h) / 2 - 1);
    fillStroke(c, color, "rgba(0,0,0,0.4)", 2);
  });
}
