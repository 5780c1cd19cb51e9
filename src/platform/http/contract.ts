/** One form post: the fields go in the given order, URL-encoded as UTF-8. */
export interface FormPost {
  url: string;
  fields: ReadonlyArray<readonly [string, string]>;
  /**
   * The request is abandoned (and rejects) after this long without an answer; while a body is
   * handed over in pieces, after this long without a piece (the wait on `onText` not counted).
   */
  timeoutMs: number;
  /** Abandons the request (it rejects with the signal's reason). */
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** The decoded body; left empty when the status is not 200, since callers never read it then. */
  text: string;
}

/** One plain GET: no headers beyond the connection's own. */
export interface PlainGet {
  url: string;
  /** The request is abandoned (and rejects) after this long without an answer. */
  timeoutMs: number;
}

export interface BytesAnswer {
  status: number;
  /** The body as it came; left empty when the status is not 200. */
  bytes: Uint8Array;
}

/** Rejects on any transport failure: refused, name or TLS error, time-out. */
export interface HttpClient {
  postForm(request: FormPost): Promise<HttpAnswer>;
  /**
   * The same post, handing the decoded body of a 200 answer to `onText` piece by piece as it
   * arrives (waiting for each), so no whole copy of a large answer is held; the status. Other
   * statuses hand over nothing.
   */
  postFormPieces(
    request: FormPost,
    onText: (text: string) => void | Promise<void>,
  ): Promise<number>;
  getBytes(request: PlainGet): Promise<BytesAnswer>;
}
