/**
 * The one seam between the game-server client and the platform's HTTP stack. The default
 * uses the platform's fetch with its own time-out signal; a test or another runtime may
 * install its own.
 */

/** What the client needs back from one POST: the status and the body text. */
export interface HttpReply {
  status: number;
  text: string;
}

export type HttpPost = (
  url: string,
  body: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
) => Promise<HttpReply>;

const fetchPost: HttpPost = async (url, body, headers, timeoutMs) => {
  const fetchFn = globalThis.fetch;
  if (typeof fetchFn !== "function") throw new Error("no fetch on this platform");
  const res = await fetchFn(url, {
    method: "POST",
    headers: { ...headers },
    body,
    signal: AbortSignal.timeout(timeoutMs),
  });
  return { status: res.status, text: await res.text() };
};

let post: HttpPost = fetchPost;

export function httpPost(): HttpPost {
  return post;
}

/** Installs another transport; null restores the platform's fetch. */
export function setHttpPost(p: HttpPost | null): void {
  post = p ?? fetchPost;
}
