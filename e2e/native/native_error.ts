/** A plugin call's rejection as the native side sends it: `call.reject(message, code, data)`. */
export class NativeError extends Error {
  readonly code?: string;
  readonly data?: Record<string, unknown>;

  constructor(message: string, code?: string, data?: Record<string, unknown>) {
    super(message);
    this.code = code;
    this.data = data;
  }
}
