/**
 * Tests only: the game server as a scripted transport. It speaks the five requests of the
 * client (code login, openid login, archive get, save, delete) and answers through
 * `setHttpPost`, on the game's clock: a reply arrives at the clock's next delivery (as a
 * network reply comes on a later turn, never inside the call), a slow route's after its delay
 * of game time, a silent one's never (the client's time-out ends it). Each route can also answer with a server
 * error or with text that is not JSON. `LoopbackServer` puts the same server on a real socket.
 */
import { clock } from "../../../engine/clock";
import type { HttpExchange, HttpPost, HttpReply } from "../HttpPlatform";
import { NetConfig } from "../NetConfig";

export const FIXTURE_PATHS = {
  login: "/api/login",
  openid: "/api/login/openid",
  get: "/api/archive/get",
  save: "/api/archive/save",
  del: "/api/archive/del",
} as const;
export type FixtureRoute = keyof typeof FIXTURE_PATHS;

/** How a route answers: normally, after a delay, with status 500, with broken JSON, or never. */
export type FixtureMode = "ok" | "slow" | "error" | "malformed" | "silent";

export interface FixtureRequest {
  route: FixtureRoute | null;
  contentType: string | undefined;
  body: Record<string, unknown> | null;
}

/** What the server does with one request: answer after a delay (ms of game time), or never. */
export type FixtureAnswer = { reply: HttpReply; delayMs: number } | null;

/** The base address the scripted server answers on. */
export const SCRIPTED_BASE_URL = "http://game-server.test";

const ROUTE_BY_PATH = new Map<string, FixtureRoute>(
  (Object.entries(FIXTURE_PATHS) as [FixtureRoute, string][]).map(([r, p]) => [p, r]),
);

export class GameServerFixture {
  readonly requests: FixtureRequest[] = [];
  /** Host login code -> the openid it logs in as. */
  readonly codes = new Map<string, string>();
  /** Openids the openid login accepts. */
  readonly openids = new Set<string>();
  /** Openid -> "saveGameModule<n>" -> archive text. */
  readonly archives = new Map<string, Record<string, string>>();
  /** Requests the client gave up on (its time-out). */
  aborted = 0;

  private readonly modes = new Map<FixtureRoute, { mode: FixtureMode; delayMs: number }>();
  private readonly replies = new Map<FixtureRoute, unknown>();

  constructor(readonly baseUrl = SCRIPTED_BASE_URL) {}

  /** The transport to install with `setHttpPost`: answers on the game's clock. */
  readonly post: HttpPost = (url, body, headers) => {
    let open = true;
    let timer: number | null = null;
    let settle: (answer: HttpReply | Error) => void = () => {};
    const reply = new Promise<HttpReply>((resolve, reject) => {
      settle = (answer) => {
        if (!open) return;
        open = false;
        clock.clearTimeout(timer);
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      };
    });
    const exchange: HttpExchange = {
      reply,
      abort: () => {
        if (open) this.aborted++;
        settle(new Error("aborted"));
      },
    };
    if (!url.startsWith(this.baseUrl)) {
      timer = clock.setTimeout(() => settle(new Error("no such host")));
      return exchange;
    }
    const answer = this.answer(url.slice(this.baseUrl.length), headers, body);
    if (answer === null) return exchange; // silent: only the client's time-out ends it
    timer = clock.setTimeout(() => settle(answer.reply), answer.delayMs);
    return exchange;
  };

  /** Points the client's settings at this server; answers a function that restores them. */
  pointNetConfig(): () => void {
    const saved = {
      url: NetConfig.serverUrl_pvkez,
      login: NetConfig.Login_pvkez,
      openid: NetConfig.LoginOpenId,
      get: NetConfig.Archive_get,
      save: NetConfig.Archive_save,
      del: NetConfig.Archive_del,
    };
    NetConfig.serverUrl_pvkez = this.baseUrl;
    NetConfig.Login_pvkez = FIXTURE_PATHS.login;
    NetConfig.LoginOpenId = FIXTURE_PATHS.openid;
    NetConfig.Archive_get = FIXTURE_PATHS.get;
    NetConfig.Archive_save = FIXTURE_PATHS.save;
    NetConfig.Archive_del = FIXTURE_PATHS.del;
    return () => {
      NetConfig.serverUrl_pvkez = saved.url;
      NetConfig.Login_pvkez = saved.login;
      NetConfig.LoginOpenId = saved.openid;
      NetConfig.Archive_get = saved.get;
      NetConfig.Archive_save = saved.save;
      NetConfig.Archive_del = saved.del;
    };
  }

  behave(route: FixtureRoute, mode: FixtureMode, delayMs = 0): void {
    this.modes.set(route, { mode, delayMs });
  }

  /** Answers the route with this object (or raw text) instead of its own reply. */
  replyWith(route: FixtureRoute, reply: unknown): void {
    this.replies.set(route, reply);
  }

  count(route: FixtureRoute): number {
    return this.requests.filter((r) => r.route === route).length;
  }

  /** Stores an archive text for the openid under "saveGameModule<module>". */
  putArchive(openid: string, module: number, text: string): void {
    const list = this.archives.get(openid) ?? {};
    list[`saveGameModule${module}`] = text;
    this.archives.set(openid, list);
  }

  /** Records one request to `path` and decides its answer. */
  answer(path: string, headers: Readonly<Record<string, string>>, bodyText: string): FixtureAnswer {
    const route = ROUTE_BY_PATH.get(path) ?? null;
    let body: Record<string, unknown> | null = null;
    try {
      body = JSON.parse(bodyText) as Record<string, unknown>;
    } catch {
      body = null;
    }
    this.requests.push({ route, contentType: header(headers, "content-type"), body });
    const { mode, delayMs } = (route && this.modes.get(route)) || { mode: "ok" as const, delayMs: 0 };
    if (mode === "silent") return null;
    const [status, text] = this.answerText(route, mode, body);
    return { reply: { status, text }, delayMs: mode === "slow" ? delayMs : 0 };
  }

  private answerText(
    route: FixtureRoute | null,
    mode: FixtureMode,
    body: Record<string, unknown> | null,
  ): [number, string] {
    if (mode === "error") return [500, JSON.stringify({ code: 500, msg: "server error" })];
    if (mode === "malformed") return [200, '{"code":200,"data":'];
    if (route === null) return [404, JSON.stringify({ code: 404 })];
    if (!body || typeof body["mp_id"] !== "string")
      return [400, JSON.stringify({ code: 400, msg: "no mp_id" })];
    const override = this.replies.get(route);
    if (override !== undefined)
      return [200, typeof override === "string" ? override : JSON.stringify(override)];
    return [200, JSON.stringify(this.reply(route, body))];
  }

  private reply(route: FixtureRoute, body: Record<string, unknown>): object {
    const openid = String(body["openid"] ?? "");
    switch (route) {
      case "login": {
        const id = this.codes.get(String(body["code"] ?? ""));
        return id ? { code: 200, user: { openId: id } } : { code: 401, msg: "bad code" };
      }
      case "openid":
        return this.openids.has(openid) ? { code: 200 } : { code: 403, msg: "unknown openid" };
      case "get": {
        const list = this.archives.get(openid) ?? {};
        const key = String(body["paramMacro"] ?? "");
        if (key === "USER_SAVE_GAME_ALL") return { code: 200, data: { list } };
        const n = key.replace("USER_SAVE_GAME_", "");
        const text = list[`saveGameModule${n}`];
        return { code: 200, data: { list: text === undefined ? {} : { [`saveGameModule${n}`]: text } } };
      }
      case "save": {
        const n = String(body["paramMacro"] ?? "").replace("USER_SAVE_GAME_", "");
        if (typeof body["data"] !== "string") return { code: 400, msg: "no data" };
        this.putArchive(openid, Number(n), body["data"]);
        return { code: 200 };
      }
      case "del":
        this.archives.delete(openid);
        return { code: 200 };
    }
  }
}

/** A header by name, in any case, as a server reads it. */
function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return undefined;
}
