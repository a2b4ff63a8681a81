/** What a transport hands back for one request: the HTTP status and the body. */
export interface TransportReply {
  status: number;
  bytes: Uint8Array;
}

/**
 * Fetches the bytes at an address. Resolves with null when no answer came (network error,
 * aborted, bad address); never rejects.
 */
export type Transport = (url: string, signal: AbortSignal) => Promise<TransportReply | null>;

/** The default transport: `fetch`, in the browser and in Node alike. */
export const fetchTransport: Transport = async (url, signal) => {
  try {
    const response = await fetch(url, { signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes };
  } catch {
    return null;
  }
};

let current: Transport = fetchTransport;

/** Replaces how bytes are fetched (tests use a loopback server or a `MemoryTransport`). */
export function setTransport(transport: Transport): void {
  current = transport;
}

export function getTransport(): Transport {
  return current;
}

let inFlight = 0;

/** Requests sent and not yet answered (tests wait on real input and output with it). */
export function requestsInFlight(): number {
  return inFlight;
}

/** Sends one request through the current transport; a transport that throws counts as no answer. */
export async function request(url: string, signal: AbortSignal): Promise<TransportReply | null> {
  inFlight++;
  try {
    return await current(url, signal);
  } catch {
    return null;
  } finally {
    inFlight--;
  }
}
