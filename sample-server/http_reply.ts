/** An answer before it is written: HTTP status and a JSON body. */
export interface HttpReply {
  httpStatus: number;
  body: unknown;
}

export function httpError(httpStatus: number, error: string, extra: Record<string, unknown> = {}): HttpReply {
  return { httpStatus, body: { error, ...extra } };
}
