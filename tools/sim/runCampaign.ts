/**
 * The campaign: one fresh profile plays the chapters in order, headless, as a player would:
 * from the lobby (boxes claimed, gold spent on upgrades) through the start button and the
 * fighter choice into a run, the run played by the simple bot, then the screens after it (the
 * first-win pages, the result) back to the lobby. Reports one line per run and, per chapter, the
 * number of runs its first win took.
 */
import { art } from "../../src/art/Art";
import { BulletHell } from "../../src/battle/BulletHell";
import { GuideSecPagePanel } from "../../src/battle_ui/GuideSecPagePanel";
import { director } from "../../src/engine/director";
import { setStorageBackend } from "../../src/engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { registerGameScene } from "../../src/Game/Scene/GameScene";
import { registerMainScene } from "../../src/Game/Scene/MainScene";
import { createHeadlessGame, type HeadlessGame } from "../../src/headless";
import { MainPanel } from "../../src/lobby/MainPanel";
import { installHeadlessShell } from "../../src/shell/installHeadlessShell";
import { Player } from "../../src/startup/Player";
import { LobbyVisit, type LobbyVisitReport } from "./LobbyVisit";
import { defaultBot, PlayBattle, QuietLogs, ShippedTables, type SimResult, settle } from "./runSim";
import type { SimBot } from "./SimBot";
import { StillSteering } from "./StillSteering";

export interface CampaignOptions {
  seed: number;
  /** The campaign ends once this chapter is won (default 5). */
  chapters?: number;
  /** Runs played at most (default 100: a bad seed takes about 60 to win chapter 5). */
  maxRuns?: number;
  /** Each run is left through the settings' home button after this many waves (a short campaign). */
  waves?: number;
  /** A bot whose fighter never moves: its finger never touches the field. */
  still?: boolean;
  /** One line per run. */
  log?: (line: string) => void;
  onLog?: (level: "warn" | "error", text: string) => void;
}

export interface CampaignRun {
  run: number;
  chapter: number;
  result: SimResult["result"];
  wavesCleared: number;
  level: number;
  /** Gold held after the screens that follow the run. */
  gold: number;
  lobby: LobbyVisitReport | null;
}

export interface CampaignResult {
  seed: number;
  still: boolean;
  /** Runs played on each chapter up to and including its first win; null: not won. */
  runsPerChapter: Record<string, number | null>;
  runs: CampaignRun[];
}

/** Frames the screens after a run may take before the campaign gives up on them. */
const AFTER_RUN_FRAMES = 60 * 60;
/** Frames between two looks at those screens (pages pop in before they take taps). */
const LOOK_FRAMES = 45;
const SETTINGS_BTN = "Canvas/mainPanel/Panel/gameui/topUIInfo/settingBtn";
const SETTINGS_HOME = "Canvas/mainPanel/TopPanel/DialogSetting/m_btnBackHome";
const RESULT_HOME = "Canvas/mainPanel/TopPanel/GameResultPanel/m_btnNode/m_btnBackHome";

export async function runCampaign(options: CampaignOptions): Promise<CampaignResult> {
  const game = createHeadlessGame({ seed: options.seed });
  art.install();
  return QuietLogs(options.onLog, () => PlayCampaign(options, game));
}

async function PlayCampaign(options: CampaignOptions, game: HeadlessGame): Promise<CampaignResult> {
  const log = options.log ?? (() => {});
  const last = Math.min(options.chapters ?? 5, GameConfigData.gameMaxChapter || 10);
  const maxRuns = options.maxRuns ?? 100;
  game.shell.videos.fallback = "fail";
  setStorageBackend(new MemoryStorageBackend());
  GameConfigData.LoadFromTables(ShippedTables());
  installHeadlessShell();
  Player.ResetAccount();
  Player.Instance.LoadDataEnd();
  registerGameScene();
  registerMainScene();
  game.startScene("MainScene");

  const out: CampaignResult = { seed: options.seed, still: !!options.still, runsPerChapter: {}, runs: [] };
  const tries = new Map<number, number>();
  let lobby: LobbyVisitReport | null = null;
  for (let run = 1; run <= maxRuns; run++) {
    if (director.getScene()?.name === "MainScene") lobby = await new LobbyVisit(game, settle).Visit();
    const bh = await WaitForBattle(game);
    const chapter = bh.GameChapter;
    tries.set(chapter, (tries.get(chapter) ?? 0) + 1);
    const bot: SimBot = options.still ? { ...defaultBot(), steering: new StillSteering() } : defaultBot();
    const r = await PlayBattle(game, bh, { chapter, seed: options.seed, waves: options.waves, bot });
    // a run cut short (or stuck) is left through the settings' home button
    if (r.result === "stopped" || r.result === "timeout") await LeaveRun(game);
    await AfterRun(game, bh);
    const entry: CampaignRun = {
      run,
      chapter,
      result: r.result,
      wavesCleared: r.wavesCleared,
      level: r.level,
      gold: Player.Instance.GetUserMoney(),
      lobby,
    };
    out.runs.push(entry);
    log(RunLine(entry));
    lobby = null;
    if (r.result === "win" && !(String(chapter) in out.runsPerChapter))
      out.runsPerChapter[String(chapter)] = tries.get(chapter)!;
    if (r.result === "win" && chapter >= last) break;
  }
  for (let c = 1; c <= last; c++) out.runsPerChapter[String(c)] ??= null;
  return out;
}

/** Steps until a battle controller has its run started (the lobby's start takes a few frames). */
async function WaitForBattle(game: HeadlessGame): Promise<BulletHell> {
  for (let i = 0; i < AFTER_RUN_FRAMES; i++) {
    const bh = BulletHell.inst;
    if (director.getScene()?.name === "GameScene" && bh?.isValid && bh.GameChapter > 0) return bh;
    game.step();
    await settle();
  }
  throw new Error("no battle started from the lobby");
}

/** The settings' home button, as a player leaves a run. */
async function LeaveRun(game: HeadlessGame): Promise<void> {
  for (const path of [SETTINGS_BTN, SETTINGS_HOME]) {
    for (let i = 0; i < LOOK_FRAMES; i++) {
      game.step();
      await settle();
    }
    const n = game.find(path);
    if (!n?.activeInHierarchy) throw new Error(`no ${path} to leave the run by`);
    game.tap(n);
  }
}

/**
 * The screens after a run, played until the lobby shows or a new battle is under way: the
 * first-win pages turned to their last and its start pressed, the result screen left home.
 */
async function AfterRun(game: HeadlessGame, ended: BulletHell): Promise<void> {
  for (let i = 0; i < AFTER_RUN_FRAMES; i += LOOK_FRAMES) {
    for (let k = 0; k < LOOK_FRAMES; k++) {
      game.step();
      await settle();
    }
    const scene = director.getScene()?.name;
    if (scene === "MainScene" && MainPanel.singleton?.lobbyUiRoot?.activeInHierarchy) return;
    if (scene === "GameScene" && BulletHell.inst && BulletHell.inst !== ended) return;
    const pages = game.scene?.getComponentInChildren(GuideSecPagePanel);
    if (pages?.node.activeInHierarchy) {
      if (pages.btnStart?.node.activeInHierarchy) game.tap(pages.btnStart.node);
      else if (pages.shadowNode) game.tap(pages.shadowNode);
      continue;
    }
    const home = game.find(RESULT_HOME);
    if (home?.activeInHierarchy) game.tap(home);
  }
  const shown: string[] = [];
  game.scene?.walk((n) => {
    if (n.activeInHierarchy && n.parent?.name.endsWith("Panel") && n.parent.parent?.name === "mainPanel")
      shown.push(`${n.parent.name}/${n.name}`);
  });
  throw new Error(
    `the screens after the run did not lead back: ${director.getScene()?.name} ${shown.join(", ")}`,
  );
}

function RunLine(r: CampaignRun): string {
  const l = r.lobby;
  const visit = l
    ? `; before it ${l.boxes} boxes, ${l.fighterLevels} fighter and ${l.weaponLevels} weapon levels for ${l.goldSpent} gold`
    : "";
  return `run ${r.run} chapter ${r.chapter}: ${r.result} after ${r.wavesCleared} waves, level ${r.level}, gold ${r.gold}${visit}`;
}
