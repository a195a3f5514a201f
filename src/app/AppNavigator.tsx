import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, lazy, useCallback, useLayoutEffect, useState } from 'react';

import { FaceShapeDetection } from '../analysis';
import { useTranslate } from '../localisation';
import { hasBrowserHistory } from '../platform/browserHistory';
import { focusElementById, onHistoryMove, releaseFocus } from '../platform/focus';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { linking } from './linking';
import { rememberOpenRoute, restoredState } from './restoredState';
import { screenTitleId, type RootStackParamList, type ScreenProps } from './routes';
import { ScreenTitleKeys, isRouteName } from './screenTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The result screen, with react-native-svg that only it draws with, is a chunk of its own: the
// first screen does not wait for it. It is fetched once the stack is up, before it is needed.
type ResultsModule = Awaited<ReturnType<typeof loadResults>>;
let loadedResults: ResultsModule | undefined;
function loadResults() {
  return import('../results').then((module) => {
    loadedResults = module;
    return module;
  });
}
// A lazy component keeps a failed fetch for good: a retry makes a new one.
const lazyResults = () =>
  lazy(() => loadResults().then((module) => ({ default: module.FaceShapeResult })));
let LazyFaceShapeResult = lazyResults();

function FaceShapeResult(props: ScreenProps<'FaceShapeResult'>) {
  const [, setAttempt] = useState(0);
  // Once fetched it draws at once: a screen that suspended would show its title too late for
  // the focus to move to it.
  if (loadedResults) return <loadedResults.FaceShapeResult {...props} />;
  const retry = () => {
    LazyFaceShapeResult = lazyResults();
    setAttempt((attempt) => attempt + 1);
  };
  return (
    <ScreenLoadBoundary onRetry={retry}>
      <Suspense fallback={null}>
        <LazyFaceShapeResult {...props} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

function preloadResults() {
  loadResults().catch(() => undefined);
}

type Props = {
  /** The stack replaces another screen (the slides): its title takes the focus at once. */
  focusTitleOnReady?: boolean;
};

export function AppNavigator({ focusTitleOnReady = false }: Props) {
  // Redraws on a language change, which sets the tab's title again.
  const translate = useTranslate();
  const navigation = useNavigationContainerRef<RootStackParamList>();

  // The browser's Forward hides the detection screen; its focused control must let go first.
  // A layout effect subscribes before the container's own history listener, which is a
  // passive effect, so this one runs first on every move.
  useLayoutEffect(() => onHistoryMove(releaseFocus), []);

  const focusTitle = useCallback(() => {
    const name = navigation.getCurrentRoute()?.name;
    if (isRouteName(name)) focusElementById(screenTitleId(name));
  }, [navigation]);
  // The browser restores its screens from the address; an app drawn anew reopens its own.
  const [initialState] = useState(() => (hasBrowserHistory ? undefined : restoredState()));
  const onStateChange = useCallback(() => {
    const name = navigation.getCurrentRoute()?.name;
    if (isRouteName(name)) rememberOpenRoute(name);
    focusTitle();
  }, [navigation, focusTitle]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={hasBrowserHistory ? linking : undefined}
      initialState={initialState}
      documentTitle={{
        formatter: (_options, route) =>
          isRouteName(route?.name) ? translate(ScreenTitleKeys[route.name]) : '',
      }}
      onReady={() => {
        if (focusTitleOnReady) focusTitle();
        preloadResults();
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="FaceShapeDetection" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FaceShapeDetection" component={FaceShapeDetection} />
        <Stack.Screen name="FaceShapeResult" component={FaceShapeResult} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
