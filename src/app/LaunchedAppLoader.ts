/* eslint-disable @typescript-eslint/no-require-imports -- each step is required when its turn comes */
import type { ComponentType } from 'react';

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

// The app behind the splash arrives in one script but runs in two steps,
// each a task of its own, so neither holds the page for long: first every
// store (they must register before the first action), then the navigator
// and the start-up.
export async function loadLaunchedApp(): Promise<ComponentType> {
  require('./launchStores');
  await nextTask();
  return (require('./LaunchedApp') as typeof import('./LaunchedApp')).LaunchedApp;
}
