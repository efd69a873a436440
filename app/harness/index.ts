import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import CarouselHarness from './CarouselHarness';
import DraggableCardHarness from './DraggableCardHarness';
import ExpandableMapHarness from './ExpandableMapHarness';
import ImageViewerHarness from './ImageViewerHarness';
import InputsHarness from './InputsHarness';
import MapMarkersHarness from './MapMarkersHarness';
import RealMapMarkersHarness from './RealMapMarkersHarness';
import TutorialsHarness from './TutorialsHarness';
import UiKitHarness from './UiKitHarness';
import VisibilityCardHarness from './VisibilityCardHarness';
import { UnknownHarness } from './UnknownHarness';

// Web-only test pages for browser checks of shared components, opened with `?harness=<name>`.
// They never sign in and never load the app's start-up chain. Only test builds carry them: the
// entry requires this module behind a build setting, so the production build has none of it.
export const HARNESS_SCREENS: Record<string, ComponentType> = {
  'draggable-card': DraggableCardHarness,
  'ui-kit': UiKitHarness,
  tutorials: TutorialsHarness,
  inputs: InputsHarness,
  carousel: CarouselHarness,
  'visibility-card': VisibilityCardHarness,
  'expandable-map': ExpandableMapHarness,
  'map-markers': MapMarkersHarness,
  'real-map-markers': RealMapMarkersHarness,
  'image-viewer': ImageViewerHarness,
};

export function runHarness(name: string, rootTag: HTMLElement) {
  const Screen = Object.hasOwn(HARNESS_SCREENS, name) ? HARNESS_SCREENS[name] : UnknownHarness;
  AppRegistry.registerComponent('KeloHarness', () => Screen);
  AppRegistry.runApplication('KeloHarness', { rootTag });
}
