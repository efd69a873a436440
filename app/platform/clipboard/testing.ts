// Shared fake of the clipboard module:
//   jest.mock('<path>/platform/clipboard', () => require('<path>/platform/clipboard/testing').fakeClipboard);
let copied: string[] = [];

export const fakeClipboard = {
  async copyText(text: string): Promise<void> {
    copied.push(text);
  },
  copiedTexts: (): readonly string[] => copied,
  reset() {
    copied = [];
  },
};
