/*
 * Runs the link intake against fake deep-link and partner-profile platforms and checks what
 * reaches the context below it. Each test draws App, emits sessions through the fake and then
 * reads the latest context value, which a probe component copies into a shared holder. The first
 * group covers which links are taken and how their parameters are filtered. The second covers
 * links that also need a partner fetch: the spinner, the keys used, failed answers and links that
 * overlap.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  emitDeepLinkSession,
  fakeDeepLinks,
  resetFakeDeepLinks,
  subscriberCount,
} from '../../platform/deepLinks/testing';
import {
  partnerRequests,
  resetFakePartner,
  setFakePartnerAnswer,
  type PartnerProfileAnswer,
} from '../../platform/partnerProfile/testing';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { useBranchContext, type BranchContextValue } from '../../core/deepLinks/BranchContext';
import { MAX_LINK_TAGS } from '../../core/deepLinks/linkParams';
import { INIT_SESSION_TTL, withBranch } from './withBranch';

/**
 * The holder is not cleared between tests, so a test has to draw App before it calls context().
 */
const seen: { current?: BranchContextValue } = {};
function Probe() {
  const value = useBranchContext();
  // Without a dependency list the effect runs after every draw of Probe. While the spinner
  // replaces the app, Probe is unmounted and the holder keeps the value of the draw before.
  useEffect(() => {
    seen.current = value;
  });
  return <Text testID="inside">inside</Text>;
}
/** The context value of the latest draw. */
const context = () => seen.current!;
/**
 * Wrapped once for the whole module: wrapping inside a test's draws would give a new component
 * type each time, and a rerender would lose the pending link.
 */
const App = withBranch(Probe);

/**
 * The async act also lets the promise work started by the session settle, so a link without a
 * pending fetch is fully stored when the call returns.
 */
const link = (params: Record<string, unknown>) =>
  act(async () => {
    emitDeepLinkSession({ error: null, params: { '+clicked_branch_link': true, ...params } });
  });

const paths = () => getRecordedReports().map((report) => report.context.path);

beforeEach(() => {
  resetFakeDeepLinks();
  resetFakePartner();
  clearRecordedReports();
});

describe('withBranch intake', () => {
  it('sets the opening-link time-to-live and subscribes once', () => {
    const view = render(<App />);
    view.rerender(<App />);
    expect(fakeDeepLinks.initSessionTtl).toBe(INIT_SESSION_TTL);
    // The time-to-live is set in the body of the component, so two draws mean at least two calls,
    // while the subscription sits in an effect with a stable dependency and happens once.
    expect(fakeDeepLinks.ttlCalls).toBeGreaterThanOrEqual(2);
    expect(subscriberCount()).toBe(1);
  });

  it('keeps the routed parameters of a followed link under their own names', async () => {
    render(<App />);
    await link({
      userid: 'u1',
      connectionUserId: 'u2',
      screen: 'POSTS_SCREEN',
      searchtag: 'coffee',
      fytid: 'f-9',
      tags: '["a","b"]',
      unknown: 'x',
      sig: '',
    });
    expect(context().branchParams).toEqual({
      userId: 'u1',
      connectionUserId: 'u2',
      screen: 'POSTS_SCREEN',
      searchTag: 'coffee',
      fytid: 'f-9',
      tags: ['a', 'b'],
    });
    // A partner request needs both a dravikid and a sig; here the first is absent and the second
    // empty.
    expect(partnerRequests).toHaveLength(0);
  });

  it('ignores a record that is not a followed link, and keeps an empty one', async () => {
    render(<App />);
    await act(async () => {
      emitDeepLinkSession({ error: null, params: { userid: 'u1' } });
    });
    expect(context().branchParams).toBeNull();
    await link({ userid: '' });
    // An empty userid is dropped, but the link still counts as followed: the result is an empty
    // record, not null.
    expect(context().branchParams).toEqual({});
  });

  it.each([
    ['not JSON', '["a",'],
    ['not a list', '{"a":1}'],
  ])('drops tags that are %s and keeps the rest of the link', async (_name, tags) => {
    render(<App />);
    await link({ userid: 'u1', tags });
    expect(context().branchParams).toEqual({ userId: 'u1' });
    expect(paths()).toEqual(['[withBranch.parseBranchParams]']);
  });

  it('keeps only non-empty texts of bounded length, and a bounded number of them', async () => {
    render(<App />);
    // Five more than the cap, so that the cut is reached whatever its value.
    const many = Array.from({ length: MAX_LINK_TAGS + 5 }, (_, n) => `t${n}`);
    await link({
      tags: JSON.stringify(['ok', '', '  ', 7, null, { a: 1 }, 'x'.repeat(500), ...many]),
    });
    // Rejected entries take no place under the cap: the result is 'ok' followed by t0, t1 and so
    // on up to MAX_LINK_TAGS entries.
    expect(context().branchParams?.tags).toEqual(['ok', ...many].slice(0, MAX_LINK_TAGS));
  });

  it('reports a session error and takes later links', async () => {
    render(<App />);
    await act(async () => {
      emitDeepLinkSession({ error: new Error('session failed'), params: null });
    });
    expect(paths()).toEqual(['[withBranch.startBranch]']);
    await link({ userid: 'u3' });
    expect(context().branchParams).toEqual({ userId: 'u3' });
  });

  it('branchParamsFinished drops the pending link', async () => {
    render(<App />);
    await link({ userid: 'u1' });
    act(() => context().branchParamsFinished());
    expect(context().branchParams).toBeNull();
  });
});

describe('partner links', () => {
  // The promise executor runs at once, so resolve is assigned before it is returned. A test can
  // then hold a fetch open and answer it later.
  const deferred = () => {
    let resolve!: (answer: PartnerProfileAnswer) => void;
    const promise = new Promise<PartnerProfileAnswer>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  };

  it('shows the spinner in place of the app while the first partner profile loads', async () => {
    const answer = deferred();
    setFakePartnerAnswer(answer.promise);
    render(<App />);
    await link({ dravikid: 'dravik-1', sig: 's1', userid: 'u1' });
    // One fetch is running and no profile is stored yet, so the loader stands in for the children.
    expect(screen.queryByTestId('inside')).toBeNull();
    await act(async () => {
      answer.resolve({ status: 200, body: { Message: { id: 'dravik-1', firstName: 'Riley' } } });
    });
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(context().profile).toEqual({ id: 'dravik-1', firstName: 'Riley' });
    expect(context().branchParams).toEqual({ userId: 'u1' });
    expect(partnerRequests[0]).toMatchObject({ dravikId: 'dravik-1', sig: 's1', timeoutMs: 15000 });
  });

  it('fetches with the keys last set', async () => {
    setFakePartnerAnswer({ status: 200, body: { Message: { id: 'p' } } });
    render(<App />);
    // The keys live in a ref that is read when a fetch starts, so they must be set before the link
    // arrives.
    act(() =>
      context().setBranchKeys({ DRAVIK_API_KEY: 'dev-key', DRAVIK_API_LINK: 'http://dev/' }),
    );
    await link({ dravikid: 'd', sig: 's' });
    expect(partnerRequests[0]).toMatchObject({ apiKey: 'dev-key', apiLink: 'http://dev/' });
  });

  it.each([
    ['a refusal', { status: 404, body: { Message: { id: 'x' } } }, true],
    [
      'a message that is not a record',
      { status: 200, body: { Message: 'Invalid signature' } },
      false,
    ],
    ['no message', { status: 200, body: {} }, false],
    ['a failed request', new Error('offline'), true],
  ] as const)('stores no profile for %s', async (_name, answer, reported) => {
    setFakePartnerAnswer(answer instanceof Error ? answer : { ...answer });
    render(<App />);
    await link({ dravikid: 'd', sig: 's', userid: 'u1' });
    expect(context().profile).toBeNull();
    // The parameters are stored after the awaited fetch, so this also shows that a failed request
    // resolves without a profile; a rejection would leave the function before that step.
    expect(context().branchParams).toEqual({ userId: 'u1' });
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(paths()).toEqual(reported ? ['[withBranch.getUserListByDravikId]'] : []);
    // Neither the key nor the signature goes into a report.
    expect(JSON.stringify(getRecordedReports().map((report) => report.info))).not.toMatch(
      /local-dravik-key|"s"/,
    );
  });

  it('lets the later of two overlapping links win', async () => {
    const slow = deferred();
    setFakePartnerAnswer(slow.promise);
    render(<App />);
    await link({ dravikid: 'd', sig: 's', userid: 'first' });
    await link({ userid: 'second' });
    await act(async () => {
      slow.resolve({ status: 200, body: { Message: { id: 'p' } } });
    });
    // The first link is number 1 and waits; the second is number 2 and stores its parameters at
    // once. When the fetch ends, 1 is not above 2, so 'first' is dropped, but no later profile was
    // stored, so that of link 1 is kept.
    expect(context().branchParams).toEqual({ userId: 'second' });
    expect(context().profile).toEqual({ id: 'p' });
  });
});
