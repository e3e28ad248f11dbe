// The app-wide holders: registered once at the root in a fixed order, each made at its
// first lookup and kept for the whole run.

type HolderClass<T> = abstract new (...args: never[]) => T;

class HolderRegistry {
  private factories = new Map<HolderClass<unknown>, () => unknown>();
  private made = new Map<HolderClass<unknown>, unknown>();

  register<T>(cls: HolderClass<T>, make: () => T): void {
    this.factories.set(cls, make);
  }

  read<T>(cls: HolderClass<T>): T {
    if (this.made.has(cls)) return this.made.get(cls) as T;
    const make = this.factories.get(cls);
    if (!make) throw new Error(`holder not registered: ${cls.name}`);
    const holder = make();
    this.made.set(cls, holder);
    return holder as T;
  }

  isMade(cls: HolderClass<unknown>): boolean {
    return this.made.has(cls);
  }

  /** For tests: forget every registration and every holder made. */
  clear(): void {
    this.factories.clear();
    this.made.clear();
  }
}

export const appHolders = new HolderRegistry();
