/*
 * Tests the screen history as plain list functions and through the operations built over a holder.
 */
import { createScreenHistory } from './PrevScreenContext';
import { addEntry, removeLastEntry, type ScreenEntry } from './screenHistory';

const entry = (routeName: string, key = `${routeName}-key`): ScreenEntry => ({ key, routeName });

describe('screen history', () => {
  it('keeps at most 17 entries: after 20 focus changes the 3 oldest are gone', () => {
    let history: ScreenEntry[] = [];
    // Each add keeps the last 16 entries and appends one, so S0, S1 and S2 fall out and S3 to S19
    // remain, 17 in all.
    for (let i = 0; i < 20; i += 1) history = addEntry(history, entry(`S${i}`));
    expect(history).toHaveLength(17);
    expect(history[0].routeName).toBe('S3');
    expect(history[16].routeName).toBe('S19');
  });

  it.each([
    [
      ['A', 'B', 'A'],
      ['A', 'B', 'A'],
    ],
    [['A', 'A'], ['A']],
  ])('%j records %j', (focused, recorded) => {
    // Each step gets its own key (k0, k1, k2), so the A, A case shows that a repeat is judged by
    // route name alone.
    const history = focused.reduce<ScreenEntry[]>(
      (acc, name, i) => addEntry(acc, entry(name, `k${i}`)),
      [],
    );
    expect(history.map((item) => item.routeName)).toEqual(recorded);
  });

  it('never drops the last remaining entry', () => {
    expect(removeLastEntry([entry('A')])).toEqual([entry('A')]);
    expect(removeLastEntry([])).toEqual([]);
    expect(removeLastEntry([entry('A'), entry('B')])).toEqual([entry('A')]);
  });

  it('shifts back to the previous entry and reads current and previous', () => {
    const ops = createScreenHistory({ current: [] });
    expect(ops.shiftToPreviousScreen()).toBeUndefined();
    ops.addScreenData(entry('A'));
    ops.addScreenData(entry('B'));
    expect(ops.getCurrentScreenData()?.routeName).toBe('B');
    expect(ops.getPrevScreenData()?.routeName).toBe('A');
    expect(ops.shiftToPreviousScreen()?.routeName).toBe('A');
    // The first shift left only A, which is not dropped, so a further shift answers A again.
    expect(ops.shiftToPreviousScreen()?.routeName).toBe('A');
  });
});
