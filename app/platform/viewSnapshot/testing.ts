// Shared fake of the snapshot module:
//   jest.mock('<path>/platform/viewSnapshot', () => require('<path>/platform/viewSnapshot/testing').fakeViewSnapshot);
import type { RefObject } from 'react';

const FAKE_PICTURE = 'file:///tmp/snapshot.png';

let answer: string | Error = FAKE_PICTURE;
let captured: unknown[] = [];

export const fakeViewSnapshot = {
  FAKE_PICTURE,
  async captureViewAsPng(view: RefObject<unknown>): Promise<string> {
    captured.push(view.current);
    if (answer instanceof Error) throw answer;
    return answer;
  },
  /** What the next captures answer (an address, possibly empty) or the error they throw. */
  answerWith(next: string | Error) {
    answer = next;
  },
  /** The views the captures were given, as they stood at the time. */
  capturedViews: (): readonly unknown[] => captured,
  reset() {
    answer = FAKE_PICTURE;
    captured = [];
  },
};
