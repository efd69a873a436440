import isEqual from 'fast-deep-equal/es6/react';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { useTourContext } from './TourContext';

type Props = ViewProps & {
  currentStep: string;
  disabled?: boolean;
  customProps?: Record<string, unknown>;
  children?: ReactNode;
};

/**
 * Makes its children one step of the guided tour when an active step has this name;
 * otherwise (or when disabled) it draws the children unchanged.
 */
function TourStepWrapperBase({ disabled, customProps, currentStep, children, ...rest }: Props) {
  const { activeSteps, registerStep } = useTourContext();
  const step = activeSteps.find(({ name }) => name === currentStep);
  const element = useRef<View>(null);
  const active = !disabled && step !== undefined;

  useEffect(() => {
    if (!active || !registerStep || !step) return undefined;
    return registerStep({ ...step, ...customProps, element: element.current });
  }, [active, registerStep, step, customProps]);

  if (!active) return <>{children}</>;
  return (
    <View ref={element} collapsable={false} {...rest}>
      {children}
    </View>
  );
}

export const TourStepWrapper = memo(TourStepWrapperBase, isEqual);
