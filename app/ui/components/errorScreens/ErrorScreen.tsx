import { useEffect, useRef, type ReactNode } from 'react';
import { Linking, Text, TouchableOpacity, View } from 'react-native';

import { DEPLOYMENT_SETTINGS } from '../../../core/config/buildConfig';
import {
  EAUTH_ERROR_TYPE,
  ECHAT_ERROR_TYPE,
  ECOMMON_ERROR_TYPE,
  type ValueOf,
} from '../../../core/constants';
import { useCurrentUser } from '../../../core/currentUser/useCurrentUser';
import { errorMessage } from '../../../core/errors/errorFields';
import { handleError, type ErrorContext } from '../../../core/errors/handleError';
import { useNavigation } from '../../../core/navigation/NavigatorContext';
import { useNetworkData, type NetworkState } from '../../../core/utils/network';
import { FullScreenWrapper } from '../../theme';
import { errorScreenStyles, generalErrorStyles } from './styles';

export type ErrorKind =
  | ValueOf<typeof ECOMMON_ERROR_TYPE>
  | ValueOf<typeof EAUTH_ERROR_TYPE>
  | ValueOf<typeof ECHAT_ERROR_TYPE>;

export type ErrorScreenData = {
  error?: unknown;
  /** the fields of the report: as a rule `path` and `args` */
  errorMeta?: Omit<ErrorContext, 'networkData'>;
};

export type ErrorScreenProps = {
  hasError: boolean;
  errorType?: ErrorKind | null;
  errorData?: ErrorScreenData | null;
  children?: ReactNode;
};

export const ERROR_SCREEN_TEXTS = {
  title: 'Something went wrong.',
  reopen: 'Please reopen the app.',
  contact: 'Contact us',
  noNetwork:
    "You don't have a network connection. Please try again when connected to a mobile network, or connect to a Wi-Fi network",
} as const;

const UNKNOWN_MESSAGE = 'Unknown error!';

/** The message of the error the screen reports, by its kind. */
export function errorScreenMessage(errorType: ErrorKind | null | undefined, error?: unknown) {
  switch (errorType) {
    case EAUTH_ERROR_TYPE.EMPTY_USER:
      return 'Unrecognized user!';
    case ECHAT_ERROR_TYPE.EMPTY_CLIENT_ID:
      return 'Message: Empty client id chatting with!';
    default:
      return errorMessage(error) ?? UNKNOWN_MESSAGE;
  }
}

/** No network state yet, or one the platform cannot tell, counts as reachable. */
const isReachable = (network: NetworkState | null) => network?.isInternetReachable !== false;

const isEmptyRecord = (value: object | null | undefined) =>
  !value || Object.keys(value).length === 0;

function openSupportMail() {
  Linking.openURL(`mailto:${DEPLOYMENT_SETTINGS.supportEmail}`).catch((error: unknown) =>
    handleError(error, { path: '[ErrorScreen.openSupportMail]: ' }),
  );
}

/**
 * Draws its children, or while `hasError` is on a full-screen error panel. Each time the
 * error comes on it is reported once, however often the screen redraws.
 */
export function ErrorScreen({ hasError, errorType, errorData, children }: ErrorScreenProps) {
  const { user, refetchCurrentUser } = useCurrentUser();
  const navigation = useNavigation();
  const network = useNetworkData();

  // The report and the empty-user step read the latest values without rerunning on them.
  const latest = useRef({ errorType, errorData, network, navigation, refetchCurrentUser });
  // Declared first, so the effects below see this draw's values.
  useEffect(() => {
    latest.current = { errorType, errorData, network, navigation, refetchCurrentUser };
  });

  useEffect(() => {
    if (!hasError) return;
    const { errorType: kind, errorData: data, network: state } = latest.current;
    const meta = data?.errorMeta;
    handleError(new Error(errorScreenMessage(kind, data?.error)), {
      ...meta,
      path: meta?.path ?? '',
      networkData: state ?? undefined,
    });
  }, [hasError]);

  useEffect(() => {
    if (!isEmptyRecord(user)) return;
    const { refetchCurrentUser: refetch, navigation: nav } = latest.current;
    // Its failure (no stored id, no answer) changes nothing here.
    refetch().catch(() => undefined);
    // Outside the navigator there is no navigation object and nothing to go back to.
    if (typeof nav.goBack === 'function') nav.goBack();
  }, [user]);

  if (!hasError) return <>{children}</>;

  return (
    <FullScreenWrapper testID="error-screen">
      <View style={[errorScreenStyles.mainContainer, { flex: 1 }]}>
        <View style={generalErrorStyles}>
          {isReachable(network) ? (
            <>
              <Text style={errorScreenStyles.text}>{ERROR_SCREEN_TEXTS.title}</Text>
              <Text style={errorScreenStyles.text}>{ERROR_SCREEN_TEXTS.reopen}</Text>
              <TouchableOpacity
                accessibilityRole="link"
                onPress={openSupportMail}
                style={errorScreenStyles.linkWrapper}
              >
                <Text style={errorScreenStyles.text}>{ERROR_SCREEN_TEXTS.contact}</Text>
                <Text style={[errorScreenStyles.text, errorScreenStyles.link]}>
                  {DEPLOYMENT_SETTINGS.supportEmail}
                </Text>
              </TouchableOpacity>
            </>
          ) : (
            <Text style={errorScreenStyles.text}>{ERROR_SCREEN_TEXTS.noNetwork}</Text>
          )}
        </View>
      </View>
    </FullScreenWrapper>
  );
}
