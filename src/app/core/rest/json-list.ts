/**
 * Reading a large list answer without holding the screen's thread: the text is parsed in a Web
 * Worker (`json-list.worker.ts`), which hands the records back a slice at a time, each slice
 * copied to this thread in a short task of its own. Where the browser has no workers (or the
 * worker cannot start), the text is parsed here.
 */

/** Records handed back at a time: each slice is copied to the screen's thread in a few milliseconds. */
export const RECORDS_PER_SLICE = 500;

/** The prefix a server may put before JSON against script inclusion; the HTTP client drops it too. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * An answer's body as the HTTP client hands it: its text, or its bytes (UTF-8). Only the worker
 * decodes bytes into text, and once the worker is known to run they are handed over to it
 * without a copy: a long answer read as text would be decoded and copied on the screen's thread.
 */
export type ListBody = string | ArrayBuffer;

/** What the worker is asked: parse this body. */
export interface JsonListRequest {
  id: number;
  text: ListBody;
}

/** The text of a body. */
export function bodyText(body: ListBody): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

/**
 * What it says once it runs; then, for each request, in order: slices of the list, then the end;
 * or, instead, why there is no list.
 */
export type JsonListReply =
  | { ready: true }
  | { id: number; records: unknown[] }
  | { id: number; end: true }
  | { id: number; notList: true }
  | { id: number; syntax: string };

/** The text is no JSON: the parser's error, as the HTTP client would report it. */
export class JsonSyntaxFailure extends Error {
  constructor(readonly syntaxError: SyntaxError) {
    super(syntaxError.message);
    this.name = 'JsonSyntaxFailure';
  }
}

/** The value of a JSON answer as the HTTP client reads it: none for an empty text. */
export function parseJsonText(text: string): unknown {
  const body = text.replace(XSSI_PREFIX, '');
  return body === '' ? null : JSON.parse(body);
}

/** The worker's replies to one request: the list in slices, or why there is none. */
export function* listReplies(request: JsonListRequest, size = RECORDS_PER_SLICE): Generator<JsonListReply> {
  const { id } = request;
  let value: unknown;
  try {
    value = parseJsonText(bodyText(request.text));
  } catch (error) {
    yield { id, syntax: error instanceof Error ? error.message : String(error) };
    return;
  }
  if (!Array.isArray(value)) {
    yield { id, notList: true };
    return;
  }
  for (let start = 0; start < value.length; start += size) {
    yield { id, records: value.slice(start, start + size) };
  }
  yield { id, end: true };
}

/** The value parsed on this thread: the list, or null when the answer is no list. */
function parseHere(body: ListBody): unknown[] | null {
  let value: unknown;
  try {
    value = parseJsonText(bodyText(body));
  } catch (error) {
    throw new JsonSyntaxFailure(error instanceof SyntaxError ? error : new SyntaxError(String(error)));
  }
  return Array.isArray(value) ? value : null;
}

interface Pending {
  /** The body, kept to be parsed here should the worker fail; null once handed over to the worker. */
  text: ListBody | null;
  records: unknown[];
  resolve(list: unknown[] | null): void;
  reject(error: unknown): void;
}

/** The worker's side, as this thread sees it (a `Worker`, or a stand-in in tests). */
export type ListWorker = Pick<Worker, 'terminate'> & {
  /** Asks; what `transfer` lists is handed over rather than copied. */
  postMessage(request: JsonListRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<JsonListReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
};

/** Starts the worker; null where the browser has none. */
export function startListWorker(): ListWorker | null {
  if (typeof Worker === 'undefined') {
    return null;
  }
  return new Worker(new URL('./json-list.worker', import.meta.url), { type: 'module' });
}

/**
 * Parses list answers in one worker shared by all requests. An answer that is no list gives null;
 * a text that is no JSON rejects with `JsonSyntaxFailure`. When the worker fails, the answers it
 * held (and all later ones) are parsed on this thread.
 */
export class JsonListReader {
  private worker: ListWorker | null | undefined;
  private broken = false;
  /** The worker has said that it runs: bodies of bytes are handed over to it rather than copied. */
  private ready = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: () => ListWorker | null = startListWorker) {}

  /** Starts the worker ahead of an answer to come, so that it runs by the time the answer is read. */
  warm(): void {
    if (!this.broken) {
      this.openWorker();
    }
  }

  read(text: ListBody): Promise<unknown[] | null> {
    const worker = this.broken ? null : this.openWorker();
    if (worker === null) {
      return new Promise((resolve) => resolve(parseHere(text)));
    }
    const id = this.nextId++;
    const handedOver = this.ready && typeof text !== 'string';
    return new Promise((resolve, reject) => {
      this.pending.set(id, { text: handedOver ? null : text, records: [], resolve, reject });
      worker.postMessage({ id, text } satisfies JsonListRequest, handedOver ? [text] : []);
    });
  }

  private openWorker(): ListWorker | null {
    if (this.worker === undefined) {
      try {
        this.worker = this.start();
      } catch {
        this.worker = null;
      }
      if (this.worker) {
        this.worker.onmessage = ({ data }) => this.take(data);
        this.worker.onerror = (event) => {
          event.preventDefault?.();
          this.fail();
        };
      }
    }
    return this.worker ?? null;
  }

  private take(reply: JsonListReply): void {
    if ('ready' in reply) {
      this.ready = true;
      return;
    }
    const pending = this.pending.get(reply.id);
    if (!pending) {
      return;
    }
    if ('records' in reply) {
      for (const record of reply.records) {
        pending.records.push(record);
      }
      return;
    }
    this.pending.delete(reply.id);
    if ('end' in reply) {
      pending.resolve(pending.records);
    } else if ('notList' in reply) {
      pending.resolve(null);
    } else {
      pending.reject(new JsonSyntaxFailure(new SyntaxError(reply.syntax)));
    }
  }

  /** The worker could not run: what it held is parsed here, and so is everything after. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const pending of held) {
      try {
        // A body handed over went with the worker: the answer cannot be read.
        pending.resolve(pending.text === null ? null : parseHere(pending.text));
      } catch (error) {
        pending.reject(error);
      }
    }
  }
}
