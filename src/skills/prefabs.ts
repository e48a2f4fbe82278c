import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Graphics } from "../engine/components/Graphics";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerArrowPrefabs } from "./arrowPrefabs";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerAuraPrefabs } from "./auraPrefabs";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { Bullet } from "./Bullet";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerBambooPrefabs } from "./bambooPrefabs";
import { registerFighterSkillPrefabs } from "./fighterSkillPrefabs";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerJinghunPrefabs } from "./jinghunPrefabs";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerLaserPrefabs } from "./laserPrefabs";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerLightningPrefabs } from "./lightningPrefabs";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPao } from "./SkillGuiDaoPao";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPaoMrg } from "./SkillGuiDaoPaoMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerThrownPrefabs } from "./thrownPrefabs";

const BUNDLE = "subResGame";

/** marble radius, and the rail projectile's box (long along its flight) */
export const MARBLE_RADIUS = 14;
export const RAIL_SIZE = { w: 64, h: 22 };
/** the rail projectile's speed, a prefab setting (the rows' init_flypeed is not read) */
export const RAIL_SPEED = 1000;

/** A solid core drawn under a projectile's picture, so a small projectile reads at a glance. */
function core(parent: Node, w: number, h: number, hex: string, round: boolean): void {
  const g = parent.addComponent(Graphics);
  g.fillColor = Color.fromHex(hex);
  if (round) g.circle(0, 0, w / 2);
  else g.rect(-w / 2, -h / 2, w, h);
  g.fill();
}

/** A streak behind a projectile, drawn back along -x; switched off and on as the trail. */
function streak(parent: Node, name: string, length: number, width: number, hex: string): Graphics {
  const n = child(parent, name, length, width);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(hex);
  g.rect(-length, -width / 2, length, width);
  g.fill();
  return g;
}

/** The marble: a disc in the group "bullet", its super look a bright disc with a streak. */
export function buildBullet(): Node {
  const d = MARBLE_RADIUS * 2;
  const root = new Node("Bullet");
  root.setContentSize(d, d);
  const b = addBody(root, "bullet", Bullet, { r: MARBLE_RADIUS }, true);
  const nor = child(root, "nor", d, d);
  core(child(nor, "core"), d * 0.7, d * 0.7, "ffe27a", true);
  b.norIcon = sizedSprite(nor, artOrPlainFrame(BUNDLE, "Textures/skill/leishe/bullet_1", d, d, "#ffe27a"));
  const trail = streak(root, "trail", 70, d * 0.7, "ffb03080");
  b.tuoweiTrailNormal = trail;
  b.superIcon = sizedSprite(
    child(trail.node, "super", d, d),
    artOrPlainFrame(BUNDLE, "Textures/skill/leishe/bullet_9", d, d, "#ff7a3a"),
  );
  return root;
}

/** The rail projectile: a chalk bar in the group "skillself" (it deals its own hits). */
export function buildGuiDaoPao(): Node {
  const { w, h } = RAIL_SIZE;
  const root = new Node("SkillGuiDaoPao");
  root.setContentSize(w, h);
  const p = addBody(root, "skillself", SkillGuiDaoPao, RAIL_SIZE, true);
  const normal = child(root, "normal", w, h);
  p.m_normalNode = normal;
  p.imgDantouNor = sizedSprite(
    child(normal, "dantou", w, h),
    artOrPlainFrame(BUNDLE, "Textures/skill/ld_skill_1/skill_fbt_1", w, h, "#f2f2f2", false),
  );
  p.tuoweiTrailNormal = streak(normal, "trail", 90, h * 0.6, "9fe8ff90");
  const sup = child(root, "super", w, h);
  sup.active = false;
  p.m_superNode = sup;
  sizedSprite(
    child(sup, "dantou", w, h),
    artOrPlainFrame(BUNDLE, "Textures/skill/ld_skill_1/skill_fbt_99", w, h, "#ffd84a", false),
  );
  p.tuoweiTrailSuper = streak(sup, "trail", 110, h * 0.8, "ffc04090");
  return root;
}

/** The marble-gun manager: the muzzle a little ahead of the fighter. */
export function buildLeiSheMrg(): Node {
  const root = new Node("SkillLeiSheMrg");
  const mrg = root.addComponent(SkillLeiSheMrg);
  const point = child(root, "point");
  point.setPosition(40, 0);
  mrg.point = point;
  mrg.skillPrefab = buildBullet;
  return root;
}

export function buildGuiDaoPaoMrg(): Node {
  const root = new Node("SkillGuiDaoPaoMrg");
  const mrg = root.addComponent(SkillGuiDaoPaoMrg);
  mrg.point = child(root, "point");
  mrg.speed = RAIL_SPEED;
  mrg.skillPrefab = buildGuiDaoPao;
  return root;
}

/** Registers the manager prefabs of the built families with the asset store. */
export function registerSkillPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/SkillLeiSheMrg", buildLeiSheMrg);
  registerPrefab(BUNDLE, "Prefabs/SkillGuiDaoPaoMrg", buildGuiDaoPaoMrg);
  registerThrownPrefabs();
  registerArrowPrefabs();
  registerBambooPrefabs();
  registerLaserPrefabs();
  registerLightningPrefabs();
  registerJinghunPrefabs();
  registerAuraPrefabs();
  registerFighterSkillPrefabs();
}
