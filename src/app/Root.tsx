import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../components/shared/colors';
import { Logger } from '../core/Logger';
import { focus } from '../platform/focus';
import { settingsProblems } from '../core/Settings';
import { SplashView } from './SplashView';
import { PhoneColumn } from '../platform/window/PhoneColumn';
import { SettingsErrorScreen } from './SettingsErrorScreen';

// The darkest text the app writes (the quiz results' message): the palette's
// own grey is too light beside its red.
const RING_DARK = '#231f20';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 8000;

// The splash is drawn from the start script; the navigator, the screens and
// everything they need arrive in a second script behind it. A failed fetch
// (a dropped connection in the browser) keeps the splash and tries again.
function useLaunchedApp(): ReactElement | null {
  const [launched, setLaunched] = useState<ReactElement | null>(null);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = (waitMs: number) => {
      import('./LaunchedAppLoader')
        .then((module) => module.loadLaunchedApp())
        .then(
          (LaunchedApp) => {
            // A transition: the navigator's first drawing is cut into short
            // tasks, so the splash keeps answering while it is drawn.
            if (!stopped) startTransition(() => setLaunched(<LaunchedApp />));
          },
          (error: unknown) => {
            if (stopped) return;
            Logger.warning('Root.loadApp(catch)', error);
            timer = setTimeout(() => load(Math.min(waitMs * 2, LAST_RETRY_MS)), waitMs);
          },
        );
    };
    // Fetched once the splash has been painted, so that evaluating the
    // larger script does not hold back its first frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => load(FIRST_RETRY_MS), 0);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return launched;
}

function StartedApp() {
  return useLaunchedApp() ?? <SplashView />;
}

export function Root() {
  const problems = settingsProblems();
  // Light inside, dark outside: at least 3:1 against every colour the app
  // draws on (the dark band on white, yellow, red; the light one on violet,
  // grey and black).
  useEffect(() => focus.drawRing(colors.white, RING_DARK), []);
  return (
    <PhoneColumn>
      <SafeAreaProvider>
        {problems.length > 0 ? <SettingsErrorScreen problems={problems} /> : <StartedApp />}
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
