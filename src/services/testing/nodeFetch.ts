// The Jest preset replaces `fetch` with the phones' native client, which has no network in
// tests. Expo keeps Node's own client beside it; requests to the test's local server use that.
const scope = globalThis as typeof globalThis & {
  originalFetch?: typeof fetch;
  originalfetch?: typeof fetch;
};

/** Makes `fetch` Node's HTTP client until the returned function puts the preset's back. */
export function installNodeFetch(): () => void {
  const nodeFetch = scope.originalFetch ?? scope.originalfetch;
  if (nodeFetch === undefined) throw new Error("Node's fetch is not available in this test run");
  const presetFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = presetFetch;
  };
}
