/*
 * Backs a key-value store with a map and logs operations as they finish, so tests can provoke and
 * observe overlapping calls.
 */
import type { KeyValueStore } from '../app/core/services/local-storage.service';

/** An in-memory key-value store whose reads and writes settle after a delay of choice. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];

  constructor(private readonly delays: { get?: number; set?: number } = {}) {}

  async get(key: string): Promise<string | null> {
    // Waiting comes before the read: with get at 0 and set at 20, a get started right after a set
    // still sees the old value.
    await pause(this.delays.get ?? 0);
    this.log.push('get ' + key);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await pause(this.delays.set ?? 0);
    this.log.push('set ' + key);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await pause(this.delays.set ?? 0);
    this.log.push('remove ' + key);
    this.data.delete(key);
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
