import { useEffect, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { useUserCrud } from '../profiles/userCrud/UserCrudContext';
import { getCurrentUserData } from '../core/currentUser/selectors';
import { useBranchContext } from '../core/deepLinks/BranchContext';
import { handleError } from '../core/errors/handleError';
import { useLatestCallback } from '../core/hooks';

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((tag): tag is string => typeof tag === 'string') : [];

/**
 * The user's tags, in their order, then each of the link's tags that is not among them yet
 * (a tag the link repeats is added once).
 */
export function mergeLinkTags(userTags: unknown, linkTags: unknown): string[] {
  const merged = texts(userTags);
  for (const tag of texts(linkTags)) {
    if (!merged.includes(tag)) merged.push(tag);
  }
  return merged;
}

/** Once, when the signed-in app starts: adds the tags of the link that opened it to the profile. */
export function withAppStart<P extends object>(Component: ComponentType<P>) {
  function WithAppStart(props: P) {
    const user = useSelector(getCurrentUserData);
    const { branchParams } = useBranchContext();
    const { updateUserAction } = useUserCrud();

    const addTagsFromBranch = useLatestCallback(async () => {
      const linkTags = texts(branchParams?.tags);
      if (!user?.id || linkTags.length === 0) return;
      await updateUserAction({ id: user.id, tags: mergeLinkTags(user.tags, linkTags) });
    });

    // Once, at start: links that arrive later are not looked at again here.
    useEffect(() => {
      addTagsFromBranch().catch((error) =>
        handleError(error, { path: '[withAppStart.addTagsFromBranch]: ' }),
      );
    }, [addTagsFromBranch]);

    return <Component {...props} />;
  }
  WithAppStart.displayName = `withAppStart(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithAppStart;
}
