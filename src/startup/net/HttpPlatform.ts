import { registerStaticReset } from "../../engine/statics";
/**
 * The one seam between the game-server client and the platform's HTTP stack: a POST on the
 * wire and nothing more. The client keeps its own time-out on the game's clock and gives up
 * through `abort`. The default uses the platform's fetch; a test or another runtime may
 * install its own.
 */

/** What the client needs back from one POST: the status and the body text. */
export interface HttpReply {
  status: number;
  text: string;
}

/** One POST in flight: its reply (rejected on a transport failure) and a way to give up on it. */
export interface HttpExchange {
  reply: Promise<HttpReply>;
  abort(): void;
}

export type HttpPost = (url: string, body: string, headers: Readonly<Record<string, string>>) => HttpExchange;

const fetchPost: HttpPost = (url, body, headers) => {
  const fetchFn = globalThis.fetch;
  if (typeof fetchFn !== "function") throw new Error("no fetch on this platform");
  const abort = new AbortController();
  const reply = fetchFn(url, { method: "POST", headers: { ...headers }, body, signal: abort.signal }).then(
    async (res) => ({ status: res.status, text: await res.text() }),
  );
  return { reply, abort: () => abort.abort() };
};

let post: HttpPost = fetchPost;

export function httpPost(): HttpPost {
  return post;
}

/** Installs another transport; null restores the platform's fetch. */
export function setHttpPost(p: HttpPost | null): void {
  post = p ?? fetchPost;
}

registerStaticReset(() => setHttpPost(null));
