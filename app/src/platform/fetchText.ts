export interface TextResponse {
  ok: boolean;
  text(): Promise<string>;
}

/** The part of the global `fetch` the adapters use; tests pass their own. */
export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<TextResponse>;

export const globalFetch: FetchLike = (url, init) => fetch(url, init);

/**
 * The body of a GET answered with a status in 200..299, or undefined on any failure. The time limit covers
 * the body too: a download that stalls after its headers ends as well.
 */
export async function fetchText(fetchLike: FetchLike, url: string, timeoutMs: number): Promise<string | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(undefined);
    }, timeoutMs);
  });
  const download = async (): Promise<string | undefined> => {
    const response = await fetchLike(url, { signal: controller.signal });
    return response.ok ? await response.text() : undefined;
  };
  try {
    return await Promise.race([download(), timeout]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
