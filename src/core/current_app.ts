// temporary until the composition root provides the scope: the one app of the run, for the old ways in
let current: unknown;

export function setCurrentApp(app: unknown): void {
  current = app;
}

export function currentApp<T>(): T {
  if (current === undefined) throw new Error('no app made yet');
  return current as T;
}

/** An object that reads its members from `get()` at each use, for a part made before the app. */
export function late<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const target = get();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
    set: (_target, key, value) => Reflect.set(get(), key, value),
  });
}
