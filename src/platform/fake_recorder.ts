export interface FakeCall<M extends string = string> {
  method: M;
  args: unknown[];
}

export interface FakeRecorder<M extends string> {
  readonly calls: FakeCall<M>[];
  /** The argument lists of every call of one method, oldest first. */
  argsOf(method: M): unknown[][];
  /** Makes the next call of `method` fail with `error`. */
  failNext(method: M, error?: Error): void;
  /** Records a call; throws the failure scripted for it, if any. */
  record(method: M, ...args: unknown[]): void;
}

export function createFakeRecorder<M extends string>(): FakeRecorder<M> {
  const calls: FakeCall<M>[] = [];
  const failures = new Map<M, Error[]>();
  return {
    calls,
    argsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    failNext(method, error = new Error(`${method} failed`)) {
      failures.set(method, [...(failures.get(method) ?? []), error]);
    },
    record(method, ...args) {
      calls.push({ method, args });
      const error = failures.get(method)?.shift();
      if (error) throw error;
    },
  };
}
