import { currentApp } from '../core/current_app';

type HolderClass<T> = abstract new (...args: never[]) => T;

// temporary until the composition root provides the scope: the one app's holders, found by their class
export const appHolders = {
  read<T>(cls: HolderClass<T>): T {
    const found = currentApp<{ holderList: readonly object[] }>().holderList.find((holder) => holder instanceof cls);
    if (!found) throw new Error(`holder not made by the app: ${cls.name}`);
    return found as T;
  },
};
