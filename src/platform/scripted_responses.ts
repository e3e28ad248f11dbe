import { createListenerSet } from '../core/listener_set';

/** The answers a fake SDK sends back after a request, as a test scripted them. */
export interface ScriptedResponses<T> {
  /** Queues the answer to the next request. */
  respondNext(response: T): void;
  /** Sends an answer now, as if the SDK had called back on its own. */
  emit(response: T): void;
  onResponse(listener: (response: T) => void): () => void;
  /** Sends the next queued answer on a later task, as the real SDK answers after the call returned. */
  answerLater(): void;
  /** Resolves once every answer scheduled so far has been sent. */
  idle(): Promise<void>;
}

export function createScriptedResponses<T>(): ScriptedResponses<T> {
  const listeners = createListenerSet<T>();
  const script: T[] = [];
  let pending: Promise<void> = Promise.resolve();
  return {
    respondNext: (response) => void script.push(response),
    emit: (response) => listeners.emit(response),
    onResponse: (listener) => listeners.add(listener),
    answerLater() {
      if (!script.length) return;
      const response = script.shift() as T;
      const sent = new Promise<void>((resolve) =>
        setTimeout(() => {
          resolve();
          listeners.emit(response);
        }, 0),
      );
      pending = Promise.all([pending, sent]).then(() => undefined);
    },
    idle: () => pending,
  };
}
