/**
 * Node only (tests): a small game server on 127.0.0.1 that speaks the five requests of the
 * client (code login, openid login, archive get, save, delete). Each route can also answer
 * slowly, with a server error, with text that is not JSON, or not at all.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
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

  private readonly modes = new Map<FixtureRoute, { mode: FixtureMode; delayMs: number }>();
  private readonly replies = new Map<FixtureRoute, unknown>();
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<GameServerFixture> {
    let fixture: GameServerFixture | null = null;
    const server = createServer((req, res) => fixture?.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    fixture = new GameServerFixture(server, `http://127.0.0.1:${port}`);
    return fixture;
  }

  async stop(): Promise<void> {
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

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

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const route = ROUTE_BY_PATH.get(req.url ?? "") ?? null;
      let body: Record<string, unknown> | null = null;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString("utf8")) as Record<string, unknown>;
      } catch {
        body = null;
      }
      this.requests.push({ route, contentType: req.headers["content-type"], body });
      const { mode, delayMs } = (route && this.modes.get(route)) || { mode: "ok" as const, delayMs: 0 };
      if (mode === "silent") return; // the socket stays open until the client gives up
      const answer = () => this.answer(route, mode, body, res);
      if (mode === "slow") {
        const t = setTimeout(() => {
          this.pendingTimers.delete(t);
          answer();
        }, delayMs);
        this.pendingTimers.add(t);
      } else answer();
    });
  }

  private answer(
    route: FixtureRoute | null,
    mode: FixtureMode,
    body: Record<string, unknown> | null,
    res: ServerResponse,
  ): void {
    const [status, text] = this.answerText(route, mode, body);
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end(text);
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
