// A navigation hook that other tabs use too; it lives with the navigation.
export { useHandleNavigationParamsScreen } from '../../core/navigation/useHandleNavigationParamsScreen';
