/*
 * Draws the area search field from props alone: no state is held here, so typed text leaves
 * through `onChangeText` and returns as `value`. A second text, `searchText`, is the search in
 * force, and it decides whether the clear icon may show. The spinner and the clear icon share one
 * slot at the right end, and the banner joins the same box when the caller reports no results.
 */
import type { Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { ETutorialSteps, TourStepWrapper } from '../../../account/eager';
// From its own module: the animations' index also holds the engine-driven containers.
import { OpacityContainer } from '../../../ui/components/animations/entrances';
import { Input } from '../../../ui/components/inputs/Input';
import { Loader } from '../../../ui/components/loaders';
import { ClearButton } from '../../../ui/components/searchInput';
import { dimension, palette } from '../../../ui/theme';
import { NoSearchResultsBanner } from './NoSearchResultsBanner';
import { isActiveSearchText } from './searchText';
import { DEFAULT_ICON_SIZE } from './sizes';
import { searchFieldStyles } from './styles';

/**
 * The header tests find the field by this wording written out as a literal, so a change here needs
 * the same change there.
 */
export const MAP_SEARCH_PLACEHOLDER = 'Search this area of map...';

export type MapSearchInputProps = {
  isLoading: boolean;
  /**
   * The search in its sent form, such as "*coffee*"; "*" means no search is in force.
   */
  searchText: string;
  doesSearchHasNoResults: boolean;
  inputRef: Ref<TextInput>;
  /**
   * The field's own text without the asterisks, such as "coffee" while `searchText` is "*coffee*".
   */
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onFocus: () => void;
  placeholder?: string;
};

/**
 * The area search field with its clear icon, spinner and no-results banner, fading in once;
 * the whole box is the tour step of the map search.
 */
export function MapSearchInput({
  isLoading,
  searchText,
  doesSearchHasNoResults,
  inputRef,
  value,
  onChangeText,
  onClear,
  onFocus,
  placeholder = MAP_SEARCH_PLACEHOLDER,
}: MapSearchInputProps) {
  // "*coffee*" with no load running gives true; "*" or an empty text gives false, so an unfiltered
  // map offers nothing to clear.
  const showClear = isActiveSearchText(searchText) && !isLoading;
  return (
    <TourStepWrapper currentStep={ETutorialSteps.MAP_SCREEN_SEARCH}>
      <OpacityContainer>
        <View style={searchFieldStyles.box}>
          <Input
            customInputRef={inputRef}
            testID="map-search-input"
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocus}
            placeholder={placeholder}
            returnKeyType="search"
            autoCorrect={false}
            withStatusIcons={false}
            withErrorDisplaying={false}
            containerStyle={searchFieldStyles.container}
            inputContainerStyle={searchFieldStyles.inputContainer}
            inputStyle={searchFieldStyles.input}
          />
          <View style={searchFieldStyles.iconSlot} pointerEvents="box-none">
            {isLoading ? (
              <Loader size="small" color={palette.gray500} testID="map-search-spinner" />
            ) : (
              <ClearButton
                isVisible={showClear}
                onClearPress={onClear}
                iconSize={12 * dimension.multiplier}
                containerSize={DEFAULT_ICON_SIZE}
              />
            )}
          </View>
          {doesSearchHasNoResults ? <NoSearchResultsBanner /> : null}
        </View>
      </OpacityContainer>
    </TourStepWrapper>
  );
}
