/*
 * Holds the invite form's texts, the name of its analytics event and the sizes shared by its
 * parts.
 */
import { Platform } from 'react-native';

import { STATUS_BAR_HEIGHT_IOS } from '../../core/utils/deviceLayout';
import { dimension } from '../../ui/theme';
import { CONNECTION_UPDATE_ERROR } from '../api/connectionsAPI';

export const DEFAULT_HEADER_TITLE = 'Connect With...';
export const CARD_SHARE_HEADER_TITLE = 'Share Kelo Card With...';
export const EMPTY_LIST_PLACEHOLDER =
  'Please, turn on the "Contacts" permission to use this feature.';
export const SEARCH_PLACEHOLDER = 'Search...';
export const ADD_TITLE = 'Add';
export const SELECT_ALL_TITLE = 'Select All';
export const DESELECT_ALL_TITLE = 'Deselect All';

export const PERMISSION_GATE_TITLE = 'Please Enable Contacts';
export const PERMISSION_GATE_SUBTITLE = 'to use this feature';
export const OPEN_SETTINGS_TITLE = 'Open Settings';

/** The app's one text for a change the backend refused. */
export const INVITE_SEND_FAILED = CONNECTION_UPDATE_ERROR;
/**
 * Shown when no request was made at all, unlike the text above.
 */
export const NO_INVITABLE_NUMBER =
  'None of the chosen contacts has a phone number we can send an invitation to.';

export const SMS_LOG_EVENT = 'SHARE_CONNECTION_LINK_VIA_SMS';

export const HORIZONTAL_MARGIN = 15 * dimension.multiplier;
/**
 * Leaves one margin on each side: a width of 375 with a multiplier of 1 gives 375 - 2 * 15 = 345.
 */
export const CONTAINER_WIDTH = dimension.deviceWidth - 2 * HORIZONTAL_MARGIN;
/**
 * On an Android screen 800 high with a multiplier of 1 this gives 450 and 800: the sheet open with
 * 350 showing, and the sheet fully below the edge.
 */
export const SNAP_POINTS_FROM_TOP = [
  dimension.deviceHeight -
    350 * dimension.multiplier -
    (Platform.OS === 'ios' ? STATUS_BAR_HEIGHT_IOS : 0),
  dimension.deviceHeight,
];
