// Shared fake of the share module:
//   jest.mock('<path>/platform/share', () => require('<path>/platform/share/testing').fakeShare);
import type { ShareSheetOutcome } from './types';

let answer: ShareSheetOutcome | Error = 'shared';
let shared: string[] = [];

export const fakeShare = {
  async shareText(message: string): Promise<ShareSheetOutcome> {
    shared.push(message);
    if (answer instanceof Error) throw answer;
    return answer;
  },
  /** What the next sheets report, or the error they throw. */
  answerWith(next: ShareSheetOutcome | Error) {
    answer = next;
  },
  sharedTexts: (): readonly string[] => shared,
  reset() {
    answer = 'shared';
    shared = [];
  },
};
