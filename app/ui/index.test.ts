/*
 * Guards the shared component index in two steps: its runtime names must equal a hand-written
 * table, and each name must be the very value its component module exports. Adding or removing an
 * export in the index therefore needs the same change in the table.
 */
import * as animations from './components/animations';
import * as avatar from './components/avatar';
import * as buttons from './components/buttons';
import * as editableText from './components/editableText';
import * as errorScreens from './components/errorScreens';
import * as expandableMap from './components/expandableMap';
import * as inputs from './components/inputs';
import * as linkText from './components/linkText';
import * as loaders from './components/loaders';
import * as placeInput from './components/placeInput';
import * as safeArea from './components/safeArea';
import * as scroll from './components/scroll';
import * as searchInput from './components/searchInput';
import * as tooltips from './components/tooltips';
import * as index from './index';

/**
 * Each row pairs a public name with the module expected to provide it, so a module recurs once for
 * each of its names. Type-only exports leave no key at run time and have no row.
 */
const defining: [string, Record<string, unknown>][] = [
  ['Loader', loaders],
  ['FullScreenLoader', loaders],
  ['Avatar', avatar],
  ['EditableTextInput', editableText],
  ['SafeAreaView', safeArea],
  ['SafeScrollableView', scroll],
  ['SafeScrollableViewWithAutoScroll', scroll],
  ['Error', inputs],
  ['ErrorScreen', errorScreens],
  ['ReloadScreen', errorScreens],
  ['PlaceInput', placeInput],
  ['EmptyPlaceholder', errorScreens],
  ['CustomTooltip', tooltips],
  ['CopyMessageTooltip', tooltips],
  ['TooltipWithInfo', tooltips],
  ['SearchInput', searchInput],
  ['Button', buttons],
  ['AttendButton', buttons],
  ['BackButton', buttons],
  ['BlockButton', buttons],
  ['KeloShowLocationButton', buttons],
  ['KeloGroupFilterButton', buttons],
  ['AnimatedOpacityContainer', animations],
  ['HeightContainer', animations],
  ['MoveElementContainer', animations],
  ['OpacityContainer', animations],
  ['SearchWidthContainer', animations],
  ['ShakeContainer', animations],
  ['WidthContainer', animations],
  ['LinkText', linkText],
  ['AnimatedMapView', expandableMap],
  ['UserMapMarker', expandableMap],
  ['FirstRenderMarker', expandableMap],
  ['ExpandMapButton', expandableMap],
];

describe('shared component index', () => {
  it('offers exactly the listed names', () => {
    // Both lists are sorted, so order does not matter, but a missing, extra or doubled name fails.
    expect(Object.keys(index).sort()).toEqual(defining.map(([name]) => name).sort());
  });

  it.each(defining)('%s is the defining module’s own export', (name, module) => {
    // Without this check a name undefined on both sides would pass the comparison below.
    expect(module[name]).toBeDefined();
    // Compares identity, so a wrapper around the component or a copy of it would fail.
    expect((index as Record<string, unknown>)[name]).toBe(module[name]);
  });
});
