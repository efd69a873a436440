import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { UnknownHarness } from './UnknownHarness';

// Web-only test pages for browser checks of shared components, opened with `?harness=<name>`.
// They never sign in and never load the app's start-up chain; the entry loads this module lazily.
export const HARNESS_SCREENS: Record<string, () => Promise<{ default: ComponentType }>> = {
  'draggable-card': () => import('./DraggableCardHarness'),
  'ui-kit': () => import('./UiKitHarness'),
  tutorials: () => import('./TutorialsHarness'),
  inputs: () => import('./InputsHarness'),
};

export async function runHarness(name: string, rootTag: HTMLElement) {
  const load = HARNESS_SCREENS[name];
  const Screen = load ? (await load()).default : UnknownHarness;
  AppRegistry.registerComponent('KeloHarness', () => Screen);
  AppRegistry.runApplication('KeloHarness', { rootTag });
}
