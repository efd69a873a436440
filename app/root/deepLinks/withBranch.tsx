/*
 * Turns deep-link sessions into React context for the wrapped component. A subscription hands each
 * session to the parser, which numbers followed links, waits for a partner profile where one is
 * asked for, and only then stores the routed parameters. Consumers read both from the context and
 * call branchParamsFinished to clear the pending link. The state lives above the loader, so it
 * survives while the spinner replaces the app.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { configureDeepLinks, deepLinks } from '../../platform/deepLinks';
import { FullScreenLoader } from '../../ui/components/loaders/FullScreenLoader';
import { DRAVIK_API_KEY, DRAVIK_API_LINK } from '../../core/config/backends';
import { DEPLOYMENT_SETTINGS } from '../../core/config/buildConfig';
import type { BranchKeys } from '../../core/config/storageUtils';
import { handleError } from '../../core/errors/handleError';
import {
  BranchContext,
  type BranchContextValue,
  type BranchParams,
  type PartnerProfile,
} from '../../core/deepLinks/BranchContext';
import { buildBranchParams, isFollowedLink, paramText } from '../../core/deepLinks/linkParams';
import { getUserListByDravikId } from '../../core/deepLinks/partnerProfile';

/** How long the link that opened the app waits for the intake to subscribe. */
export const INIT_SESSION_TTL = 100000;

configureDeepLinks({ host: DEPLOYMENT_SETTINGS.deepLinkHost });

/**
 * The deep-link intake, outermost of the start-up wrappers: it takes in every followed link
 * (before sign-in as well), fetches the partner profile of a signed partner link and keeps
 * the link's parameters until the router has handled them.
 */
export function withBranch<P extends object>(Component: ComponentType<P>) {
  function WithBranch(props: P) {
    deepLinks.setInitSessionTtl(INIT_SESSION_TTL);

    const [profile, setProfile] = useState<PartnerProfile | null>(null);
    // A count, not a flag: with two overlapping fetches it goes 1, 2, 1, 0, and the first to end
    // does not report the other as done.
    const [fetchesRunning, setFetchesRunning] = useState(0);
    const [branchParams, setBranchParams] = useState<BranchParams | null>(null);
    // A ref lets the parser read the newest keys without changing its identity, which would renew
    // the subscription.
    const keys = useRef<BranchKeys>({ DRAVIK_API_KEY, DRAVIK_API_LINK });
    // Links can overtake each other while a partner fetch runs: the latest link wins.
    const lastLink = useRef(0);
    // Profile and parameters have separate marks, because a later link without a partner fetch
    // must outdate the parameters of an earlier one but not its profile.
    const lastProfileLink = useRef(0);
    const lastParamsLink = useRef(0);

    const setBranchKeys = useCallback((next: BranchKeys) => {
      keys.current = next;
    }, []);

    const branchParamsFinished = useCallback(() => setBranchParams(null), []);

    const parseBranchParams = useCallback(async (params: Record<string, unknown>) => {
      if (!isFollowedLink(params)) return;
      lastLink.current += 1;
      // Copied before the await: by the time the fetch ends, lastLink may already belong to a
      // newer link.
      const link = lastLink.current;

      const dravikId = paramText(params.dravikid);
      const sig = paramText(params.sig);
      if (dravikId !== undefined && sig !== undefined) {
        setFetchesRunning((count) => count + 1);
        try {
          const fetched = await getUserListByDravikId({ dravikId, sig }, keys.current);
          if (link > lastProfileLink.current) {
            lastProfileLink.current = link;
            setProfile(fetched);
          }
        } finally {
          // In finally, so that a fetch that throws does not leave the spinner up.
          setFetchesRunning((count) => count - 1);
        }
      }

      const { branchParams: next, tagsRejected } = buildBranchParams(params);
      if (tagsRejected) {
        handleError(new Error('Link tags are not a list of texts'), {
          path: '[withBranch.parseBranchParams]',
          args: { tags: params.tags },
        });
      }
      // Compared after the wait: if link 2 stored its parameters while link 1 was fetching, 1 > 2
      // fails and the older ones are dropped.
      if (link > lastParamsLink.current) {
        lastParamsLink.current = link;
        setBranchParams(next);
      }
    }, []);

    // The value subscribe returns is handed to React as the effect's cleanup.
    useEffect(
      () =>
        deepLinks.subscribe(({ error, params }) => {
          if (error) {
            handleError(error, { path: '[withBranch.startBranch]' });
            return;
          }
          if (params) {
            // The subscriber does not wait for the parser, so a rejection has to be caught here or
            // it would go unhandled.
            parseBranchParams(params).catch((failure) =>
              handleError(failure, { path: '[withBranch.startBranch]' }),
            );
          }
        }),
      [parseBranchParams],
    );

    const value = useMemo<BranchContextValue>(
      () => ({ parseBranchParams, profile, branchParams, branchParamsFinished, setBranchKeys }),
      [parseBranchParams, profile, branchParams, branchParamsFinished, setBranchKeys],
    );

    // Once a profile is stored, later partner fetches run without the spinner and the app stays
    // mounted.
    return (
      <FullScreenLoader isLoading={fetchesRunning > 0 && !profile}>
        <BranchContext.Provider value={value}>
          <Component {...props} />
        </BranchContext.Provider>
      </FullScreenLoader>
    );
  }
  WithBranch.displayName = `withBranch(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithBranch;
}
