/**
 * Node only (tests): puts a `GameServerFixture` on a real socket on 127.0.0.1, for the one
 * test that sends a request through the platform's fetch. Delays are not kept: a slow route
 * answers at once and a silent one holds the socket until `stop`.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { GameServerFixture } from "./GameServerFixture";

export class LoopbackServer {
  private constructor(
    private readonly server: Server,
    readonly fixture: GameServerFixture,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let fixture: GameServerFixture | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const answer = fixture?.answer(
          req.url ?? "",
          flat(req.headers),
          Buffer.concat(chunks).toString("utf8"),
        );
        if (!answer) return;
        res.writeHead(answer.reply.status, { "Content-Type": "application/json" });
        res.end(answer.reply.text);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    fixture = new GameServerFixture(`http://127.0.0.1:${port}`);
    return new LoopbackServer(server, fixture);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function flat(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (typeof v === "string") out[k] = v;
  return out;
}
