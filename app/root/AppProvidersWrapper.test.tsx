/*
 * Checks the order in which `AppProvidersWrapper` nests its wrappers. Each one is mocked to push
 * its name to `mockDrawn` when it draws; as a parent draws before its children, one render leaves
 * the nesting from the outside in, followed by what is drawn after the children.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppProvidersWrapper } from './AppProvidersWrapper';

// Each wrapper is replaced by one that notes its name when it draws: outer ones draw first.
const mockDrawn: string[] = [];
/**
 * A function declaration is hoisted, so the factories that Jest lifts above the imports can call
 * it, and the `mock` prefix is what Jest asks of outside names used there. `mockDrawn` is touched
 * only on drawing, when it already exists.
 */
function mockWrapper(name: string) {
  return <P extends object>(Component: ComponentType<P>) =>
    function Noted(props: P) {
      mockDrawn.push(name);
      return <Component {...props} />;
    };
}

jest.mock('../chat/withNotifications', () => ({
  withNotifications: mockWrapper('withNotifications'),
}));
jest.mock('../chat/withChatSubscribes', () => ({
  withChatSubscribes: mockWrapper('withChatSubscribes'),
}));
jest.mock('../profiles/follow/withFollowUser', () => ({
  withFollowUser: mockWrapper('withFollowUser'),
}));
jest.mock('../profiles/userCrud/withUserCrud', () => ({
  withUserCrud: mockWrapper('withUserCrud'),
}));
jest.mock('../map/location/withUserLocation', () => ({
  withUserLocation: mockWrapper('withUserLocation'),
}));
jest.mock('../ui/keyboard', () => ({
  withKeyboardListener: mockWrapper('withKeyboardListener'),
}));
jest.mock('./withAppState', () => ({ withAppState: mockWrapper('withAppState') }));
jest.mock('./withAppStart', () => ({ withAppStart: mockWrapper('withAppStart') }));

it('applies the feature wrappers around its children, outermost first, then draws the push handling and chat subscriptions after them', () => {
  render(
    <AppProvidersWrapper>
      <Text>navigator</Text>
    </AppProvidersWrapper>,
  );
  expect(screen.getByText('navigator')).toBeTruthy();
  // The exact match also proves that each wrapper drew once, since a second draw would add its
  // name again.
  expect(mockDrawn).toEqual([
    'withFollowUser',
    'withUserCrud',
    'withUserLocation',
    'withKeyboardListener',
    'withAppState',
    'withAppStart',
    // They provide nothing and come with the start-up tasks, which the bundle holds here.
    'withNotifications',
    'withChatSubscribes',
  ]);
});
