import type { Transport, TransportReply } from './transport';

/**
 * A transport over a map of addresses to file contents, for tests: unknown addresses answer
 * 404, and every request is recorded in `requests`.
 */
export class MemoryTransport {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: string[] = [];

  constructor(files: Record<string, Uint8Array | string> = {}) {
    for (const [url, body] of Object.entries(files)) this.set(url, body);
  }

  set(url: string, body: Uint8Array | string): void {
    this.files.set(url, typeof body === 'string' ? new TextEncoder().encode(body) : body);
  }

  delete(url: string): void {
    this.files.delete(url);
  }

  /** How many requests went to `url`. */
  count(url: string): number {
    return this.requests.filter((r) => r === url).length;
  }

  readonly transport: Transport = async (url) => {
    this.requests.push(url);
    const body = this.files.get(url);
    const reply: TransportReply = body
      ? { status: 200, bytes: body.slice() }
      : { status: 404, bytes: new Uint8Array() };
    return reply;
  };
}
