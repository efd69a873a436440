/*
 * Turns the kind of a finished action into the text and colour of its confirmation bubble.
 * `getPopoverOfKind` is the way in: it handles the caller's own content first, then looks the kind
 * up in a table built around the given name. Null content tells the tooltip to draw no bubble.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { palette } from '../../theme';
import { tooltipStyles } from './styles';

export const ECustomTooltipPopover = Object.freeze({
  START_CHAT: 'START_CHAT',
  FOLLOW_USER: 'FOLLOW_USER',
  UNFOLLOW_USER: 'UNFOLLOW_USER',
  CONTACT_ADDED: 'CONTACT_ADDED',
  ATTEND_KELO: 'ATTEND_KELO',
  LEAVE_KELO: 'LEAVE_KELO',
  SHARE_KELO_LIVE_LOCATION: 'SHARE_KELO_LIVE_LOCATION',
  HIDE_KELO_LIVE_LOCATION: 'HIDE_KELO_LIVE_LOCATION',
  SHOW_KELO_IN_MAP: 'SHOW_KELO_IN_MAP',
  HIDE_KELO_IN_MAP: 'HIDE_KELO_IN_MAP',
  CUSTOM: 'CUSTOM',
} as const);
/**
 * The union of the values above under the same name, so one import serves as both constant and
 * type.
 */
export type ECustomTooltipPopover =
  (typeof ECustomTooltipPopover)[keyof typeof ECustomTooltipPopover];

/**
 * Either part may be left out; the bold one is drawn before the regular one.
 */
type PopoverText = { bold?: string; regular?: string; backgroundColor: string };

const Bold = ({ children }: { children: ReactNode }) => (
  <Text style={tooltipStyles.TooltipTextBold}>{children}</Text>
);
const Regular = ({ children }: { children: ReactNode }) => (
  <Text style={tooltipStyles.TooltipText}>{children}</Text>
);

/**
 * Built anew for each lookup because the name becomes part of two rows. Their regular texts start
 * with a space to stand apart from the name.
 */
const texts = (name?: string): Partial<Record<string, PopoverText>> => ({
  START_CHAT: { regular: 'Greeting message was sent!', backgroundColor: palette.blue100 },
  FOLLOW_USER: {
    bold: name ?? '',
    regular: ' is now on your team!',
    backgroundColor: palette.green100,
  },
  UNFOLLOW_USER: {
    bold: name ?? '',
    regular: ' is removed from your team',
    backgroundColor: palette.red,
  },
  CONTACT_ADDED: { bold: 'Added!', backgroundColor: palette.blue100 },
  ATTEND_KELO: { bold: "You're attending!", backgroundColor: palette.blue100 },
  LEAVE_KELO: { bold: 'You have left', backgroundColor: palette.blue100 },
  SHARE_KELO_LIVE_LOCATION: {
    regular: 'Sharing your live location with people in this Kelo.',
    backgroundColor: palette.green100,
  },
  HIDE_KELO_LIVE_LOCATION: {
    regular: 'Not sharing your live location with people in this Kelo.',
    backgroundColor: palette.gray500,
  },
  SHOW_KELO_IN_MAP: {
    regular: 'Showing people in this Kelo on the map!',
    backgroundColor: palette.green100,
  },
  HIDE_KELO_IN_MAP: {
    regular: 'Hiding people in this Kelo on the map!',
    backgroundColor: palette.gray500,
  },
});

/**
 * The popover content and colour of a kind; `CUSTOM` shows the caller's element with
 * the control's own colour, and an unknown kind shows nothing.
 */
export const getPopoverOfKind = (
  kind: string | undefined,
  { name, popover }: { name?: string; popover?: ReactNode },
): { content: ReactNode; backgroundColor?: string } => {
  // Has no row in the table, so it must be answered before the lookup. Leaving the colour out lets
  // the control's default apply.
  if (kind === ECustomTooltipPopover.CUSTOM) return { content: popover ?? null };
  const table = texts(name);
  // The own-property check matters because kinds are plain strings: 'toString' would otherwise
  // find the method inherited from `Object.prototype` and produce an empty bubble instead of none.
  const text = kind && Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : undefined;
  if (!text) return { content: null };
  return {
    content: (
      <>
        {text.bold !== undefined ? <Bold>{text.bold}</Bold> : null}
        {text.regular !== undefined ? <Regular>{text.regular}</Regular> : null}
      </>
    ),
    backgroundColor: text.backgroundColor,
  };
};
