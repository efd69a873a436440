import { useLateValue } from '../../core/startup/useLateValue';
// By module: the error screens' index pulls in the signed-in user's profile query.
import { ReloadScreen } from '../../ui/components/errorScreens/ReloadScreen';
import { FullScreenLoader } from '../../ui/components/loaders';
import { laterStepViews, type LaterStepViews } from './laterSteps';

/**
 * The view of a step after the phone. Its code is nearly always there by the time the step
 * shows; when it is not (a step read back on a reload), the kit's loader draws until it is, and
 * a failed download offers a reload that fetches it again.
 */
export function LaterStepView({ view }: { view: keyof LaterStepViews }) {
  const views = useLateValue(laterStepViews);
  if (views.status === 'ready') {
    const View = views.value[view];
    return <View />;
  }
  if (views.status === 'failed') return <ReloadScreen isShow onPress={views.retry} />;
  return <FullScreenLoader isLoading testID="sign-up-step-loader" />;
}
