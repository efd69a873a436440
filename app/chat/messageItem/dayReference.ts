import { createContext, useContext } from 'react';

import { dayReferenceAt, type DayReference } from './messageRules';

/**
 * The dates "Today" and "Yesterday" stand for, fixed by the chat list when the chat opens so a
 * chat opened after midnight labels its days anew.
 */
export const DayReferenceContext = createContext<DayReference | null>(null);

export const useDayReference = (): DayReference =>
  useContext(DayReferenceContext) ?? dayReferenceAt();
