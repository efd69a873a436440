/**
 * What the system share sheet reported: the content was shared, the sheet was dismissed,
 * something else (a platform that reports neither), or there is no share sheet at all.
 */
export type ShareSheetOutcome = 'shared' | 'dismissed' | 'other' | 'unavailable';

export type ShareModule = {
  /** Opens the system share sheet with a text; throws what the sheet throws. */
  shareText(message: string): Promise<ShareSheetOutcome>;
};
