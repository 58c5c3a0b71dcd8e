/**
 * One exclusive lock per name, shared by every tab of the origin through the Web Locks API;
 * where that is missing (older TV browsers, pages outside a secure context) a queue per name
 * within this tab, which is all such a host can offer. Tasks under one name run one at a time,
 * in request order; a failed task releases the lock and rejects its own promise only.
 * Imports nothing.
 */

interface LockManagerLike {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

const tabQueues = new Map<string, Promise<unknown>>();

function webLocks(): LockManagerLike | null {
  const navigatorLike = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return navigatorLike?.locks ?? null;
}

export function withKeyLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks !== null) return locks.request(name, task);
  const previous = tabQueues.get(name) ?? Promise.resolve();
  const result = previous.then(task, task);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tabQueues.set(name, tail);
  void tail.then(() => {
    if (tabQueues.get(name) === tail) tabQueues.delete(name);
  });
  return result;
}
