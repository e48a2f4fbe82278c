import type { AudioClip } from "../engine/assets/AudioClip";
import { audioEngine } from "../engine/audio/AudioEngine";
import { director } from "../engine/director";
import { scheduler } from "../engine/Scheduler";
import { registerStaticReset } from "../engine/statics";
import { DateUtils } from "./DateUtils";
import { LogUtils } from "./LogUtils";
import { ResMgr } from "./ResMgr";

/** The last start of an effect: the engine's id of the instance (0 once stopped) and when. */
export interface EffPlayRecord {
  audioId: number;
  lastPlayTime: number;
}

const SOUND_BUNDLE = "subResSound";
/** Owner of the delay timers, which follow game time. */
const delayOwner = {};

/**
 * Music and sound effects. One looping music at a time; effects mostly through the throttled
 * call, which drops a replay of the same effect within a minimum gap of wall-clock time and
 * never starts a looping effect twice. Both switches start off until the save applies them.
 */
export class SoundMgr {
  static soundResPath_pvkez = "Sound/";
  static enabled_pvkez = false;
  static enabled_eff_pvkez = false;
  static strCurBgm = "lobby_bgm";
  static playEffSoundid = new Map<string, EffPlayRecord>();

  /** Back to the start values (between tests). */
  static Reset(): void {
    SoundMgr.enabled_pvkez = false;
    SoundMgr.enabled_eff_pvkez = false;
    SoundMgr.strCurBgm = "lobby_bgm";
    SoundMgr.playEffSoundid = new Map();
    scheduler.unscheduleAllForTarget(delayOwner);
  }

  static isSoundEnabled_pvkez(): boolean {
    return SoundMgr.enabled_pvkez;
  }

  /** Off also stops the music; on starts nothing by itself. */
  static setSoundEnabled_pvkez(on: boolean): void {
    SoundMgr.enabled_pvkez = !!on;
    if (!on) SoundMgr.stopMusic_pvkez();
  }

  static playMusic_pvkez(name: string): void {
    if (!SoundMgr.enabled_pvkez) return;
    ResMgr.loadBundleAudioClip(SOUND_BUNDLE, `Sound/${name}`, (clip) => {
      SoundMgr.strCurBgm = name;
      audioEngine.playMusic(clip, true);
    });
  }

  /** The music call of the game; no name means the current music (the foreground return). */
  static playMusic_pvkez2(bundle = SOUND_BUNDLE, name = "", delay = 0): void {
    LogUtils.log_pvkez(`*****************【playMusic_pvkez2】 name:${name} strCurBgm:${SoundMgr.strCurBgm}`);
    if (!SoundMgr.enabled_pvkez) return;
    const music = name || SoundMgr.strCurBgm;
    const load = (): void => {
      ResMgr.loadBundleAudioClip(bundle, `Sound/${music}`, (clip) => {
        SoundMgr.strCurBgm = music;
        audioEngine.playMusic(clip, true);
      });
    };
    if (delay > 0) scheduler.scheduleOnce(load, delayOwner, delay);
    else load();
  }

  /** Loads music `name` of `bundle` and synthesises it in spare frame time, ahead of its first play. */
  static PrepareMusic(bundle: string, name: string): void {
    ResMgr.loadBundleAudioClip(bundle, `Sound/${name}`, (clip) => {
      const job = audioEngine.prepare(clip);
      if (job) director.idle.add(job);
    });
  }

  static stopMusic_pvkez(): void {
    audioEngine.stopMusic();
  }

  /** Plays an effect once, with no throttle and no record (the button click). */
  static playSound_pvkez(name: string): void {
    if (!SoundMgr.enabled_eff_pvkez) return;
    ResMgr.loadBundleAudioClip(SOUND_BUNDLE, `Sound/${name}`, (clip) => {
      audioEngine.playEffect(clip, false, 1);
    });
  }

  /**
   * The throttled effect call. The switch is tested only here: a request made while on still
   * starts after a delay or a load. The gap and loop tests run here and again when the clip
   * arrives, against the records as they are then.
   */
  static playSound_pvkez2(bundle: string, name: string, delay = 0, loop = false, gap = 0.2): void {
    if (!SoundMgr.enabled_eff_pvkez) return;
    if (gap > 0 && SoundMgr.inGap(name, gap)) return;
    if (loop && SoundMgr.playEffSoundid.has(name)) return;
    if (delay > 0)
      scheduler.scheduleOnce(() => SoundMgr.loadEffSound(bundle, name, loop, gap), delayOwner, delay);
    else SoundMgr.loadEffSound(bundle, name, loop, gap);
  }

  /** Second half of the throttled call: a gap of 0 stands for the clip's own length. */
  static loadEffSound(bundle: string, name: string, loop = false, gap = 0): void {
    ResMgr.loadBundleAudioClip(bundle, `Sound/${name}`, (clip: AudioClip) => {
      const g = gap > 0 ? gap : clip.duration;
      if (SoundMgr.inGap(name, g)) return;
      if (loop && SoundMgr.playEffSoundid.has(name)) return;
      const audioId = audioEngine.playEffect(clip, loop, 1);
      const now = DateUtils.getNowTime_pvkez();
      const rec = SoundMgr.playEffSoundid.get(name);
      if (rec) {
        rec.audioId = audioId;
        rec.lastPlayTime = now;
      } else SoundMgr.playEffSoundid.set(name, { audioId, lastPlayTime: now });
    });
  }

  /** Stops the effect's recorded instance and forgets the record. */
  static stopEffSound_pvkez(name: string): void {
    const rec = SoundMgr.playEffSoundid.get(name);
    if (rec && rec.audioId !== 0) {
      audioEngine.stopEffect(rec.audioId);
      rec.audioId = 0;
    }
    SoundMgr.playEffSoundid.delete(name);
  }

  /** Forgets only the laser's record; other loops stay refused until stopped by name. */
  static stopAllEffSound_pvkez(): void {
    SoundMgr.stopEffSound_pvkez("boss_skill_jiguang_1");
    audioEngine.stopAllEffects();
  }

  static isSoundEffEnabled_pvkez(): boolean {
    return SoundMgr.enabled_eff_pvkez;
  }

  /** Effects already playing go on. */
  static setSoundEffEnabled_pvkez(on: boolean): void {
    SoundMgr.enabled_eff_pvkez = !!on;
  }

  /** A live record started less than `gap` seconds ago. */
  private static inGap(name: string, gap: number): boolean {
    const rec = SoundMgr.playEffSoundid.get(name);
    if (!rec || rec.audioId === 0) return false;
    return (DateUtils.getNowTime_pvkez() - rec.lastPlayTime) / 1000 < gap;
  }
}

registerStaticReset(SoundMgr.Reset);
