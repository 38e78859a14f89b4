// Shapes of the test control: faults, the request log and the switches tests flip.

export type Fault = {
  method?: string;
  /** A path under "/store-api/" ("user-api/shop/list") or an absolute one ("/v5/place/text"). */
  path: string;
  /** HTTP status of the reply; the body is the envelope with that code unless `rawBody` is set. */
  status?: number;
  /** Wait this long before answering (past the client's time-out to test one). */
  delayMs?: number;
  /** Carry the request out, then wait this long before answering: a write the service did whose
   * reply comes after the client's time-out. */
  replyDelayMs?: number;
  /** The exact reply text ("null", "", "<html>"), sent with status 200 unless `status` is set. */
  rawBody?: string;
  /** Every occurrence of this key in the reply gets a value of another JSON kind. */
  wrongKind?: string;
  /** A sticky fault stays until cleared; otherwise it answers one request. */
  sticky?: boolean;
};

export type LoggedRequest = {
  method: string;
  /** The path as sent, duplicate slashes included. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** The body text as it arrived, so a test can tell 25.0 from 25. */
  rawBody?: string;
  time: number;
};
