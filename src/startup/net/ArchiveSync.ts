import { clock } from "../../engine/clock";
import { engineLog } from "../../engine/log";
import { LogUtils } from "../../foundation/LogUtils";
import type { Player } from "../Player";
import { ModuleFieldList, ModuleType, USER_SAVE_GAME_DEFINE } from "../PlayerData";
import { RecordShape } from "../RecordShape";
import { checkModuleArchive } from "./ArchiveShape";
import { GameHttpMgr } from "./GameHttpMgr";
import type { HttpReplyObject } from "./HttpUnit";
import { NetConfig } from "./NetConfig";
import { redactForLog } from "./redactForLog";
import { ServerRoad } from "./ServerRoad";
import { User } from "./User";

/** An upload is due at the latest this long after the last one that succeeded. */
export const UPLOAD_INTERVAL_MS = 90_000;
/** An archive text longer than this is refused whole: no played record comes near it. */
export const ARCHIVE_MAX_CHARS = 256 * 1024;
/** The reply code of a request the server carried out. */
const SERVER_OK = 200;

/**
 * Archive upload of a module. Sent when the local copy is not behind the server's and the
 * caller asks at once, enough changes were counted or the last upload is old enough. Success
 * marks as uploaded only the version and the changes that were sent.
 */
export function uploadModuleAchive(p: Player, module: number, atOnce: boolean): void {
  LogUtils.log_pvkez("*****UploadModuleAchiveMsg:", module, atOnce);
  if (!ServerRoad.isOn()) return;
  const key = USER_SAVE_GAME_DEFINE[module];
  const openid = User.getGameOpenid();
  if (!openid) {
    LogUtils.error_pvkez("***上传存档失败,openID为null");
    return;
  }
  if (!key) return;
  const now = clock.now();
  if (!p.CheckClientVsionBig(module)) return;
  const due =
    atOnce ||
    p.GetModuleDataChangeTimes(module) >= p.GetModuleUploadHz(module) ||
    now - p.GetModuleDataLastUploadTime(module) >= UPLOAD_INTERVAL_MS;
  if (!due) return;
  const throttle = p.m_uploadThrottle;
  if (!throttle.mayStart(module, now, atOnce)) return;
  const text = convertClientInfoToServer(p, module);
  if (!text) return;

  const sentVersion = p.GetModuleDataVersion(module);
  const sentChanges = p.GetModuleDataChangeTimes(module);
  throttle.started(module);
  GameHttpMgr.ArchiveSave(
    openid,
    key,
    text,
    (reply) => {
      const code = reply["code"];
      if (code !== undefined && code !== SERVER_OK) {
        // A reply that reports an error did not store the archive.
        throttle.failed(module, clock.now(), NetConfig.uploadRetryIntervalMs);
        LogUtils.error_pvkez("***********上传失败error:", `code ${String(code)}`);
        return;
      }
      markUploaded(p, module, now, sentVersion, sentChanges);
      const next = throttle.succeeded(module);
      if (next.again) p.UploadModuleAchiveMsg(module, next.atOnce);
    },
    (err) => {
      throttle.failed(module, clock.now(), NetConfig.uploadRetryIntervalMs);
      LogUtils.error_pvkez("***********上传失败error:", errorText(err));
    },
  );
}

function markUploaded(p: Player, module: number, sentAt: number, version: number, changes: number): void {
  p.SetModuleDataLastUploadTime(module, sentAt);
  const info = p.GetModuleDataVesionInfo(module);
  // Changes counted while the upload was in flight are not on the server: they stay counted and
  // keep the local copy one version ahead, so the next trigger sends them.
  info.iChangeTimes = Math.max(0, info.iChangeTimes - changes);
  if (info.iServerVision < version) info.iServerVision = version;
  if (info.iChangeTimes > 0 && info.iVision <= info.iServerVision) info.iVision = info.iServerVision + 1;
  p.SaveData();
}

/** The archive text: {"v":<local version>, then the module's fields in order}, no spaces. */
export function convertClientInfoToServer(p: Player, module: number): string {
  const v = p.GetModuleDataVersion(module);
  const fields = ModuleFieldList[module];
  let members: string;
  if (fields) {
    const data = p.data as unknown as Record<string, unknown>;
    members = fields.map((f) => `${JSON.stringify(f)}:${JSON.stringify(data[f] ?? null)}`).join(",");
  } else {
    members = JSON.stringify(p.data).slice(1, -1);
  }
  return members ? `{"v":${v},${members}}` : `{"v":${v}}`;
}

/**
 * Archive request, once per module in a start of the program. A reply is applied module by
 * module; a module the server does not hold is uploaded at once. Off the server road onDone
 * runs at once; a failed or malformed reply runs onFail and changes nothing.
 */
export function sendGetModuleAchive(
  p: Player,
  module: number,
  onDone: (() => void) | null,
  onFail: ((err?: unknown) => void) | null,
): void {
  if (!ServerRoad.isOn() || !p.IsFirstRequestAchive(module)) {
    onDone?.();
    return;
  }
  const openid = User.getGameOpenid();
  if (!openid) {
    LogUtils.error_pvkez("***获取存档失败,ipenid为null");
    onFail?.(new Error("no openid"));
    return;
  }
  const key = USER_SAVE_GAME_DEFINE[module];
  if (!key) {
    onFail?.(new Error(`no archive key for module ${module}`));
    return;
  }
  GameHttpMgr.ArchiveGet(
    openid,
    key,
    (reply) => {
      const list = archiveList(reply);
      if (list === MALFORMED) {
        LogUtils.error_pvkez("********存档回复无效, 保留本地存档:", redactForLog(reply));
        onFail?.(new Error("malformed archive reply"));
        return;
      }
      p.moduleReqRecord.push(module);
      LogUtils.log_pvkez("*****获取存档回复:", redactForLog(reply));
      const modules = module === ModuleType.USER_SAVE_GAME_ALL ? [ModuleType.USER_SAVE_GAME_12] : [module];
      for (const m of modules) {
        const text = list?.[`saveGameModule${m}`];
        if (text == null || text === "") {
          LogUtils.log_pvkez("**********上传 远程没有存档");
          p.UploadModuleAchiveMsg(m, true);
        } else if (typeof text === "string") {
          p.ConvertServerInfoToClient(text, m);
        } else {
          LogUtils.error_pvkez("********服务器存档不是文本, 保留本地存档:", m);
        }
      }
      onDone?.();
    },
    (err) => onFail?.(err),
  );
}

/**
 * Applies a server archive of a module. The text is untrusted: unless every field has the
 * record's shape nothing is taken. A newer archive replaces the listed fields it holds;
 * otherwise the local copy is offered for upload.
 */
export function convertServerInfoToClient(p: Player, text: string, module: number): void {
  if (text.length > ARCHIVE_MAX_CHARS) {
    LogUtils.error_pvkez("********服务器存档过大, 保留本地存档:", text.length);
    return;
  }
  let archive: unknown;
  try {
    archive = JSON.parse(text);
  } catch (err) {
    engineLog.error(`*********** ${errorText(err)}`);
    return;
  }
  const bad = mendArchive(module, archive) ?? checkModuleArchive(module, archive);
  if (bad !== null) {
    LogUtils.error_pvkez("********服务器存档无效, 保留本地存档:", bad);
    return;
  }
  const from = archive as Record<string, unknown>;
  const v = from["v"] as number;
  p.SetModuleDataLastServerVersion(module, v);
  if (p.GetModuleDataVersion(module) < v && v !== 0) {
    const into = p.data as unknown as Record<string, unknown>;
    for (const field of ModuleFieldList[module] ?? []) {
      const value = from[field];
      if (value != null) into[field] = value;
    }
    p.SetModuleDataVersion(module, v);
  } else {
    p.UploadModuleAchiveMsg(module, false);
  }
}

/**
 * Reads the archive's fields as a stored record is read: numbers sent as text become numbers,
 * negative balances 0. Answers the first part that cannot be mended (then nothing is applied),
 * or null with the archive's fields replaced by their mended values.
 */
function mendArchive(module: number, archive: unknown): string | null {
  if (archive === null || typeof archive !== "object" || Array.isArray(archive)) return null;
  const fields = archive as Record<string, unknown>;
  for (const field of ModuleFieldList[module] ?? []) {
    const value = fields[field];
    if (value == null) continue;
    const mended = RecordShape.RepairField(field, value);
    if (mended.setAside.length > 0) return `${mended.setAside[0]}: cannot be read`;
    fields[field] = mended.value;
  }
  return null;
}

const MALFORMED = Symbol("malformed");

/**
 * The archive list of a reply: undefined when the reply holds none, MALFORMED when the reply
 * reports an error or its data or list is not a record.
 */
function archiveList(reply: HttpReplyObject): Record<string, unknown> | undefined | typeof MALFORMED {
  const code = reply["code"];
  // A reply that reports an error is not "no archive": uploading then could overwrite the server's copy.
  if (code !== undefined && code !== SERVER_OK) return MALFORMED;
  const data = reply["data"];
  if (data == null) return undefined;
  if (typeof data !== "object" || Array.isArray(data)) return MALFORMED;
  const list = (data as Record<string, unknown>)["list"];
  if (list == null) return undefined;
  if (typeof list !== "object" || Array.isArray(list)) return MALFORMED;
  return list as Record<string, unknown>;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
