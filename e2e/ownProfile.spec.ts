import { expect, test, type Route } from '@playwright/test';

import { graphqlAs, seedDemoData, signInByPhone, subOf, tokenFor } from './devserver';

// The seeded team member's Profile tab: interests, who viewed the profile, the share button,
// the tutorial and the own posts paged by ten; a viewer leads to the map, and a tag added on
// the backend shows up through the 15 s reload. What the page must show is read from the
// backend first, as other journeys on the same devserver may add posts or views.

const TEAM = '5555550100';
const BELLE_FOURCHE = { latitude: 44.6714, longitude: -103.8521 };

test.use({ geolocation: BELLE_FOURCHE, permissions: ['geolocation'] });

const OWN_POSTS = `query own { getPostsFeed(onlyMyPosts: true, pagination: { from: 0, size: 100 }) {
  v4 { posts { body } } } }`;
const PROFILE = `query me($id: ID!) { getProfile(id: $id) { tags
  profileViews(limit: 1000) { items { viewer { id firstName lastName } } } } }`;
const SET_TAGS = `mutation tags($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }`;

type Profile = {
  getProfile: {
    tags: string[] | null;
    profileViews: {
      items: { viewer: { id: string; firstName: string; lastName: string } | null }[];
    };
  };
};

test('the team member sees their profile, pages their posts, opens a viewer on the map and sees a new tag', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);
  const token = await tokenFor(request, `+1${TEAM}`);
  const teamId = subOf(token);
  const own = await graphqlAs<{ getPostsFeed: { v4: { posts: { body: string }[] } } }>(
    request,
    token,
    OWN_POSTS,
  );
  const bodies = own.getPostsFeed.v4.posts.map((post) => post.body);
  expect(bodies.length).toBeGreaterThanOrEqual(12);
  const profile = await graphqlAs<Profile>(request, token, PROFILE, { id: teamId });
  const viewers = [
    ...new Map(
      profile.getProfile.profileViews.items
        .map((item) => item.viewer)
        .filter((viewer): viewer is NonNullable<typeof viewer> => !!viewer && viewer.id !== teamId)
        .map((viewer) => [viewer.id, viewer]),
    ).values(),
  ];
  expect(viewers.length).toBeGreaterThan(5);

  // The second page of own posts is held until its loader has been seen.
  let releaseSecondPage: () => void = () => {};
  const secondPageHeld = new Promise<void>((resolve) => (releaseSecondPage = resolve));
  await page.route('**/graphql', async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('"onlyMyPosts":true') && body.includes('"from":10')) await secondPageHeld;
    await route.continue().catch(() => undefined);
  });

  await page.goto('/');
  await signInByPhone(page, request, TEAM);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  // 1. The Profile tab.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profileScreen = page.getByTestId('screen-DISPLAY_PROFILE_SCREEN');
  await expect(profileScreen.getByText('Interests', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(profileScreen.getByText('kelo', { exact: true })).toBeVisible();
  await expect(profileScreen.getByText('See who viewed your profile')).toBeVisible();
  await expect(page.getByTestId(/^last-viewed-avatar-/)).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share My Kelo Card' })).toBeVisible();
  // The avatars sit in one row beside "View All", clear of the share button below.
  const viewAll = (await page.getByRole('button', { name: 'View All' }).boundingBox())!;
  const share = (await page.getByRole('button', { name: 'Share My Kelo Card' }).boundingBox())!;
  for (const avatar of await page.getByTestId(/^last-viewed-avatar-/).all()) {
    // The drawn picture, not the touch area around it.
    const at = (await avatar.locator(':scope > div').first().boundingBox())!;
    expect(at.y + at.height / 2).toBeGreaterThan(viewAll.y);
    expect(at.y + at.height / 2).toBeLessThan(viewAll.y + viewAll.height);
    expect(at.y + at.height).toBeLessThanOrEqual(share.y);
  }
  // The share button's label stands in its middle, as "Edit Profile" does in its own.
  const label = (await page
    .getByRole('button', { name: 'Share My Kelo Card' })
    .getByText('Share My Kelo Card', { exact: true })
    .boundingBox())!;
  expect(Math.abs(label.x + label.width / 2 - (share.x + share.width / 2))).toBeLessThan(10);
  await expect(
    page.getByTestId('profile-tutorial-block').getByText('See How Kelo Works', { exact: true }),
  ).toBeVisible();
  for (const body of bodies.slice(0, 10)) {
    await expect(profileScreen.getByText(body, { exact: true })).toHaveCount(1);
  }
  for (const body of bodies.slice(10)) {
    await expect(profileScreen.getByText(body, { exact: true })).toHaveCount(0);
  }

  // 2. Scrolling to the end shows the bottom loader, then the next posts; nothing repeats.
  const scroll = page.getByTestId('own-profile-scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastShown = profileScreen.getByText(bodies[9], { exact: true });
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('profile-posts-bottom-loader')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(lastShown).toBeAttached();
  releaseSecondPage();
  await expect(page.getByTestId('profile-posts-bottom-loader')).toHaveCount(0);
  for (const body of bodies.slice(10, 12)) {
    await expect(profileScreen.getByText(body, { exact: true })).toHaveCount(1);
  }
  await page.mouse.wheel(0, 4000);
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('profile-posts-bottom-loader')).toHaveCount(0);
  for (const body of bodies.slice(0, 12)) {
    await expect(profileScreen.getByText(body, { exact: true })).toHaveCount(1);
  }

  // 3. "View All" lists every viewer.
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByText('These people viewed your profile')).toBeVisible();
  await expect(page.getByTestId(/^viewed-user-/)).toHaveCount(viewers.length);

  // 4. A row leads to that viewer's card on the map; back on the Profile tab the sheet is closed.
  const viewer = viewers[0];
  await page
    .getByTestId(`viewed-user-${viewer.id}`)
    .getByRole('button', { name: `${viewer.firstName} ${viewer.lastName}`, exact: true })
    .click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect(page.getByTestId(`carousel-card-${viewer.id}`)).toBeInViewport({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(profileScreen.getByText('Interests', { exact: true })).toBeVisible();
  await expect(page.getByText('These people viewed your profile')).toHaveCount(0);

  // 5. A tag added on the backend appears under "Interests" through the reload, then goes again.
  const tags = profile.getProfile.tags ?? [];
  await graphqlAs(request, token, SET_TAGS, {
    input: { id: teamId, tags: [...tags, 'fieldtrip'] },
  });
  try {
    await expect(profileScreen.getByText('fieldtrip', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
  } finally {
    await graphqlAs(request, token, SET_TAGS, { input: { id: teamId, tags } });
  }
  await expect(profileScreen.getByText('fieldtrip', { exact: true })).toHaveCount(0, {
    timeout: 20_000,
  });
});
