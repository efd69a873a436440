// The cards drawer's position and the rules by which its drags end on a resting point,
// shared with the card strip, the carousel cards and the drawer. Moves run on `Animated`
// (on the display side on phones); the release math runs on plain numbers (drawerMotion.ts).
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Easing } from 'react-native';
import { Animated } from '../../platform/animated';

import { STATUS_BAR_HEIGHT_IOS, isIos } from '../../core/utils/deviceLayout';
import { USE_NATIVE_DRIVER } from '../../ui/draggableCards/animationDriver';
import { useScreenHeight } from '../../ui/screenHeight';
import { dimension } from '../../ui/theme';
import { DEFAULT_RELEASE_VELOCITY } from '../../ui/draggableCards/cardRules';
import {
  drawerMoveTo,
  drawerSnapPoints,
  headerStep,
  leavesFullPoint,
  planDrawerRelease,
  type DrawerSnapPoints,
  type PanPhase,
} from './drawerMotion';
import { NAVIGATION_BAR_HEIGHT } from './layout';

/** What a pan reports to the drawer: its phase and, while moving or at its end, its travel. */
export type DrawerGestureEvent = {
  state: PanPhase;
  translationY?: number | null;
  velocityY?: number | null;
};

type Scrollable = { scrollTo?: (options: { y: number; animated: boolean }) => void } | null;
type GestureRef = RefObject<unknown>;

export type CardsAnimationValue = {
  horizontalScroll: GestureRef;
  drawer: GestureRef;
  drawerHeader: GestureRef;
  scroll: GestureRef;
  translateY: Animated.AnimatedInterpolation<number>;
  /** Feeds the drawer's drag from a pan's vertical translation. */
  onGestureEvent(event: { translationY?: number | null }): void;
  changeModalPos(move?: { velocityY?: number; destSnapPoint?: number }): void;
  /** The snap point last aimed at. */
  lastSnap: number;
  scrollViewRef: RefObject<Scrollable>;
  initialPosition: number;
  snapPointsFromTop: DrawerSnapPoints;
  /** Records the content's scroll offset when a scroll drag on it begins. */
  onRegisterLastScroll(offset: number): void;
  onHandlerStateChange(event: DrawerGestureEvent): void;
  onHeaderHandlerStateChange(event: DrawerGestureEvent): void;
  openCardToFullView(): void;
};

const CardsAnimationBusinessContext = createContext<CardsAnimationValue | null>(null);

export function useCardsAnimationContext(): CardsAnimationValue {
  const value = useContext(CardsAnimationBusinessContext);
  if (!value) throw new Error('useCardsAnimationContext is used outside CardsAnimationProvider');
  return value;
}

/** The drawer's snap points for this screen: the measured map area, or the window before it is. */
export function useDrawerSnapPoints(): DrawerSnapPoints {
  const { screenHeight: measured } = useScreenHeight();
  const statusBar = isIos ? STATUS_BAR_HEIGHT_IOS : 0;
  // The measured area is the map area above the tab bar; the points are reckoned on the screen.
  const screenHeight =
    measured != null ? measured + NAVIGATION_BAR_HEIGHT + statusBar : dimension.deviceHeight;
  return useMemo(() => drawerSnapPoints(screenHeight, statusBar), [screenHeight, statusBar]);
}

export function CardsAnimationProvider({
  closeModal,
  children,
  snapPoints: givenSnapPoints,
}: {
  closeModal: () => void;
  children?: ReactNode;
  /** Fixed points for test pages; the screen's own otherwise. */
  snapPoints?: DrawerSnapPoints;
}) {
  const screenSnapPoints = useDrawerSnapPoints();
  // The points are taken once: the drawer lives while the carousel is open.
  const [snapPoints] = useState(() => givenSnapPoints ?? screenSnapPoints);
  const [full, carousel] = snapPoints;

  const horizontalScroll = useRef<unknown>(null);
  const drawer = useRef<unknown>(null);
  const drawerHeader = useRef<unknown>(null);
  const scroll = useRef<unknown>(null);
  const scrollViewRef = useRef<Scrollable>(null);

  const [position] = useState(() => new Animated.Value(carousel));
  const [drag] = useState(() => new Animated.Value(0));
  const [shownScroll] = useState(() => new Animated.Value(0));
  const positionNow = useRef(carousel);
  const recordedScroll = useRef(0);
  const lastSnapRef = useRef(carousel);
  const [lastSnap, setLastSnapState] = useState(carousel);
  const headerPhase = useRef<PanPhase>('undetermined');
  const closeRef = useRef(closeModal);
  useLayoutEffect(() => {
    closeRef.current = closeModal;
  });

  const translateY = useMemo(
    () =>
      Animated.subtract(Animated.add(position, drag), shownScroll).interpolate({
        inputRange: [snapPoints[0], snapPoints[2]],
        outputRange: [snapPoints[0], snapPoints[2]],
        extrapolate: 'clamp',
      }),
    [position, drag, shownScroll, snapPoints],
  );

  const setLastSnap = useCallback(
    (point: number) => {
      lastSnapRef.current = point;
      setLastSnapState(point);
      if (leavesFullPoint(point, snapPoints)) {
        scrollViewRef.current?.scrollTo?.({ y: 0, animated: false });
        recordedScroll.current = 0;
        shownScroll.setValue(0);
      }
    },
    [snapPoints, shownScroll],
  );

  const changeModalPos = useCallback(
    ({
      velocityY = DEFAULT_RELEASE_VELOCITY,
      destSnapPoint = carousel,
    }: { velocityY?: number; destSnapPoint?: number } = {}) => {
      // A move started anywhere (also the full card's return to the strip) aims at its point.
      if (lastSnapRef.current !== destSnapPoint) setLastSnap(destSnapPoint);
      const move = drawerMoveTo(destSnapPoint, snapPoints, velocityY);
      positionNow.current = move.toValue;
      const animation =
        move.kind === 'spring'
          ? Animated.spring(position, {
              toValue: move.toValue,
              velocity: move.velocity,
              tension: move.tension,
              friction: move.friction,
              useNativeDriver: USE_NATIVE_DRIVER,
            })
          : Animated.timing(position, {
              toValue: move.toValue,
              duration: move.duration,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: USE_NATIVE_DRIVER,
            });
      animation.start(({ finished }) => {
        if (finished && move.kind === 'timing' && move.closesCarousel) closeRef.current();
      });
    },
    [carousel, snapPoints, position, setLastSnap],
  );

  const onGestureEvent = useCallback(
    (event: { translationY?: number | null }) => {
      const dy = event.translationY;
      drag.setValue(typeof dy === 'number' && Number.isFinite(dy) ? dy : 0);
    },
    [drag],
  );

  const onHandlerStateChange = useCallback(
    (event: DrawerGestureEvent) => {
      if (event.state !== 'ended') return;
      const release = planDrawerRelease(
        {
          lastSnap: lastSnapRef.current,
          translationY: event.translationY,
          velocityY: event.velocityY,
          recordedScrollOffset: recordedScroll.current,
        },
        snapPoints,
      );
      setLastSnap(release.destination);
      positionNow.current += release.translation;
      position.setValue(positionNow.current);
      drag.setValue(0);
      changeModalPos({ velocityY: release.velocity, destSnapPoint: release.destination });
    },
    [snapPoints, setLastSnap, position, drag, changeModalPos],
  );

  const onHeaderHandlerStateChange = useCallback(
    (event: DrawerGestureEvent) => {
      const step = headerStep(headerPhase.current, event.state);
      headerPhase.current = event.state;
      if (step.resetShownScroll) shownScroll.setValue(0);
      if (step.release) onHandlerStateChange(event);
      // A drag that was cancelled still returns the drawer to a resting point.
      if (event.state === 'cancelled') onHandlerStateChange({ ...event, state: 'ended' });
    },
    [shownScroll, onHandlerStateChange],
  );

  const onRegisterLastScroll = useCallback(
    (offset: number) => {
      const value = Math.max(Number.isFinite(offset) ? offset : 0, 0);
      recordedScroll.current = value;
      shownScroll.setValue(value);
    },
    [shownScroll],
  );

  const openCardToFullView = useCallback(() => {
    setLastSnap(full);
    drag.setValue(0);
    changeModalPos({ destSnapPoint: full });
  }, [full, setLastSnap, drag, changeModalPos]);

  const value = useMemo<CardsAnimationValue>(
    () => ({
      horizontalScroll,
      drawer,
      drawerHeader,
      scroll,
      translateY,
      onGestureEvent,
      changeModalPos,
      lastSnap,
      scrollViewRef,
      initialPosition: carousel,
      snapPointsFromTop: snapPoints,
      onRegisterLastScroll,
      onHandlerStateChange,
      onHeaderHandlerStateChange,
      openCardToFullView,
    }),
    [
      translateY,
      onGestureEvent,
      changeModalPos,
      carousel,
      snapPoints,
      onRegisterLastScroll,
      onHandlerStateChange,
      onHeaderHandlerStateChange,
      openCardToFullView,
      lastSnap,
    ],
  );

  return (
    <CardsAnimationBusinessContext.Provider value={value}>
      {children}
    </CardsAnimationBusinessContext.Provider>
  );
}
