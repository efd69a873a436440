/*
 * Checks the link builders and the native share function against platform fakes. The link tests
 * call the builders with a fixed host and compare strings or parsed queries. The share tests tell
 * the fake sheet how to answer, call `shareUrlNatively`, then read what reached the sheet or the
 * clipboard and what was logged or reported. Those recorders are shared, so they are cleared
 * before each share test.
 */
import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { setPinnedKeloGroupId } from '../../core/config/pinnedGroup';
import {
  EBranchLinkType,
  formatContactsShareLink,
  formatGroupShareLink,
  formatUserShareLink,
  getCustomBranchLinkTypeById,
  parseGroupNameFromLink,
} from './shareLinks';
import { shareUrlNatively } from './shareUrlNatively';

// Jest lifts these mocks above the imports, so the factory loads the fake itself with
// `requireActual`; a constant declared further down would not be set yet.
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/share/testing').fakeShare,
);
jest.mock(
  '../../platform/clipboard',
  () => jest.requireActual('../../platform/clipboard/testing').fakeClipboard,
);
/**
 * The same fakes the mocks hand to `shareUrlNatively`, so an answer set here is the one it
 * receives.
 */
const { fakeShare } = jest.requireActual('../../platform/share/testing');
const { fakeClipboard } = jest.requireActual('../../platform/clipboard/testing');

const HOST = 'links.kelo.test';

describe('share links', () => {
  it('puts the user id into the user link unchanged', () => {
    expect(formatUserShareLink('a b/c', HOST)).toBe(`https://${HOST}/kelo?userid=a b/c`);
  });

  it('encodes the contact-invite link as a full address', () => {
    // `encodeURI` turns the space into %20 but leaves ":", "/", "?" and "=" alone, so the address
    // still works as a link.
    expect(formatContactsShareLink({ connectionUserId: 'u 1' }, HOST)).toBe(
      `https://${HOST}/kelo?connectionUserId=u%201`,
    );
  });

  it('encodes each group value, so a name cannot add parameters', () => {
    const link = formatGroupShareLink({ id: 'g&1', name: 'Book & Co=x', inviterId: 'u 1' }, HOST);
    const query = new URL(link).searchParams;
    // A raw "&" in the id or the name would split off extra keys, so the exact key list shows that
    // each value stayed in its own parameter.
    expect([...query.keys()]).toEqual(['groupid', 'groupname', 'inviterid']);
    expect(query.get('groupid')).toBe('g&1');
    expect(parseGroupNameFromLink(query.get('groupname')!)).toBe('Book & Co=x');
    expect(query.get('inviterid')).toBe('u 1');
  });

  it('reads a two-character group name as empty', () => {
    // The first and last characters are cut without checking that they are quotes, so
    // `'ab'.slice(1, -1)` leaves nothing.
    expect(parseGroupNameFromLink('ab')).toBe('');
  });

  it('names the pinned group link only for the pinned group', () => {
    setPinnedKeloGroupId('pinned');
    expect(getCustomBranchLinkTypeById('pinned')).toBe(EBranchLinkType.GOOD_NEIGHBOR_KELO);
    expect(getCustomBranchLinkTypeById('other')).toBeUndefined();
  });
});

describe('shareUrlNatively', () => {
  beforeEach(() => {
    fakeShare.reset();
    fakeClipboard.reset();
    clearRecordedEvents();
    clearRecordedReports();
  });
  const names = () => getRecordedEvents().map((event) => event.name);

  it('opens nothing and logs nothing without a link, even with a message', async () => {
    await expect(shareUrlNatively({ url: '', message: 'Hi' })).resolves.toBe('none');
    expect(fakeShare.sharedTexts()).toEqual([]);
    expect(names()).toEqual([]);
  });

  it.each([
    ['shared', ['CONTACT_INVITE_SUCCESS']],
    ['dismissed', ['CONTACT_INVITE_CANCEL']],
    ['other', []],
  ] as const)('logs the outcome "%s" once: %j', async (outcome, logged) => {
    fakeShare.answerWith(outcome);
    await expect(
      shareUrlNatively({
        url: 'https://x/kelo',
        message: 'Look',
        logEventString: 'CONTACT_INVITE',
      }),
    ).resolves.toBe(outcome);
    // The sheet gets the message alone; the link travels inside it.
    expect(fakeShare.sharedTexts()).toEqual(['Look']);
    // Comparing the whole list also fails when the same outcome is logged twice.
    expect(names()).toEqual(logged);
  });

  it('copies the message where there is no share sheet, and logs nothing', async () => {
    fakeShare.answerWith('unavailable');
    await expect(shareUrlNatively({ url: 'https://x/kelo', message: 'Look' })).resolves.toBe(
      'copied',
    );
    expect(fakeClipboard.copiedTexts()).toEqual(['Look']);
    expect(names()).toEqual([]);
  });

  it('reports a failure of the sheet and throws it again', async () => {
    const failure = new Error('sheet broke');
    fakeShare.answerWith(failure);
    // `toBe` asks for the very same error object, so wrapping it before the rethrow would fail
    // here.
    await expect(shareUrlNatively({ url: 'https://x/kelo', message: 'Look' })).rejects.toBe(
      failure,
    );
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[utils.share.shareUrlNatively]',
    ]);
    expect(names()).toEqual([]);
  });
});
