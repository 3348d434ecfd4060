import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Logger } from '../core/Logger';
import { settingsProblems } from '../core/Settings';
import { SplashView } from './SplashView';
import { PhoneColumn } from '../platform/window/PhoneColumn';
import { SettingsErrorScreen } from './SettingsErrorScreen';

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
  return (
    <PhoneColumn>
      <SafeAreaProvider>
        {problems.length > 0 ? <SettingsErrorScreen problems={problems} /> : <StartedApp />}
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
