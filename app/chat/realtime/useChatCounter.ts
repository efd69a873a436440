/*
 * Keeps a number per chat id in one stored record and hands out callbacks to read, raise and clear
 * it. Each callback loads the record afresh, and a change writes the whole record back, so no
 * count is held in React state and a change causes no re-render. Failures go to handleError and
 * are not thrown to the caller.
 */
import { useCallback, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { Storage } from '../../core/storage';

export const CHAT_COUNTER_KEY = 'CHAT_COUNTER_KEY';

type Counters = Record<string, number>;

async function loadCounters(): Promise<Counters> {
  const stored = (await Storage.load(CHAT_COUNTER_KEY)) as Counters | null;
  // Nothing stored yet gives an empty record, so callers can index and spread it.
  return stored && typeof stored === 'object' ? stored : {};
}

/** Per-chat counters kept on the device as one record {id: count}; nothing calls them yet. */
export function useChatCounter() {
  const getChatCounter = useCallback(async (): Promise<Counters | undefined> => {
    try {
      return await loadCounters();
    } catch (error) {
      handleError(error, { path: '[useChatCounter.getChatCounterById]: ' });
      return undefined;
    }
  }, []);

  const getChatCounterById = useCallback(async (id: string): Promise<number | undefined> => {
    try {
      // An id without an entry reads as 1; a cleared one reads as 0, since ?? replaces just null
      // and undefined.
      return (await loadCounters())[id] ?? 1;
    } catch (error) {
      handleError(error, { path: '[useChatCounter.getChatCounterById]: ', args: { id } });
      return undefined;
    }
  }, []);

  const increaseCounterById = useCallback(async (id: unknown): Promise<void> => {
    // Declared outside the try so the report can include it; it stays undefined when loading
    // failed.
    let counter: number | undefined;
    try {
      if (typeof id !== 'string') return;
      const counters = await loadCounters();
      counter = (counters[id] ?? 0) + 1;
      await Storage.save(CHAT_COUNTER_KEY, { ...counters, [id]: counter });
    } catch (error) {
      handleError(error, { path: '[useChatCounter.increaseCounterById]: ', args: { id, counter } });
    }
  }, []);

  const clearCounterById = useCallback(async (id: unknown): Promise<void> => {
    try {
      if (typeof id !== 'string') return;
      const counters = await loadCounters();
      await Storage.save(CHAT_COUNTER_KEY, { ...counters, [id]: 0 });
    } catch (error) {
      handleError(error, { path: '[useChatCounter.increaseCounterById]: ', args: { id } });
    }
  }, []);

  return useMemo(
    () => ({ getChatCounter, getChatCounterById, increaseCounterById, clearCounterById }),
    [getChatCounter, getChatCounterById, increaseCounterById, clearCounterById],
  );
}
