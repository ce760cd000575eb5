/*
 * Checks that LocalStorageService runs its steps in the order they were issued, and that a failed
 * step rejects for its own caller without blocking later ones.
 */
import { LocalStorageService } from './local-storage.service';
import { MemoryStore } from '../../../testing/memory-store';

describe('LocalStorageService', () => {
  it('sees an unawaited write from a later read, even when writes are slower than reads', async () => {
    const service = new LocalStorageService();
    service.useStore(new MemoryStore({ set: 20, get: 0 }));
    void service.setValue('k', 'one');
    void service.setValue('k', 'two');
    expect(await service.getValue('k')).toBe('two');
    void service.setValue('k', null);
    expect(await service.getValue('k')).toBeNull();
  });

  it('keeps going after a failed step', async () => {
    const service = new LocalStorageService();
    const store = new MemoryStore();
    // Spreading a class instance copies its own properties but not its prototype methods, so get
    // and remove are passed explicitly, bound to the store they work on.
    service.useStore({ ...store, get: store.get.bind(store), remove: store.remove.bind(store), set: () => Promise.reject(new Error('full')) });
    await expect(service.setValue('k', 'v')).rejects.toThrow('full');
    expect(await service.getValue('k')).toBeNull();
  });
});
