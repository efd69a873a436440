/*
 * Drives the phone's deep-link module through one run with `expo-linking` mocked: the opening
 * address resolves from a promise, later ones are fired by hand through the captured handler, and
 * the sessions received are compared in order.
 */
import * as Linking from 'expo-linking';

import { configureDeepLinks, deepLinks } from './index';

// This file tests the phone module itself, over a stand-in of the system's link events.
jest.unmock('./index');
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

it('hands the opening link and later ones for the link host to the subscriber', async () => {
  const linking = Linking as jest.Mocked<typeof Linking>;
  let onUrl: ((event: { url: string }) => void) | undefined;
  linking.getInitialURL.mockResolvedValue('https://kelo.example/kelo?userid=u1');
  linking.addEventListener.mockImplementation((_type, handler) => {
    onUrl = handler as (event: { url: string }) => void;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  configureDeepLinks({ host: 'kelo.example' });
  deepLinks.setInitSessionTtl(100000);

  const sessions: unknown[] = [];
  deepLinks.subscribe((session) => sessions.push(session.params));
  // The opening address comes through a promise, so these turns let its callbacks run before the
  // later links are fired; the expected list depends on that order.
  await Promise.resolve();
  await Promise.resolve();
  onUrl?.({ url: 'https://elsewhere.example/kelo?userid=u2' });
  onUrl?.({ url: 'https://kelo.example/kelo?screen=POSTS_SCREEN' });

  expect(sessions).toEqual([
    { userid: 'u1', '+clicked_branch_link': true },
    { screen: 'POSTS_SCREEN', '+clicked_branch_link': true },
  ]);
});
