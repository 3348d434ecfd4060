/* eslint-disable @typescript-eslint/no-require-imports -- each step is required when its turn comes */
import type { ComponentType } from 'react';

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

// The app behind the splash arrives in one script but runs in steps, each a
// task of its own, so none holds the page for long. The stores come first
// (they must register before the first action); the navigator's libraries
// run one by one, leaves first (the navigation core, the platform's
// animation and list views), since together they make the longest step;
// then the navigator and the start-up.
const STEPS: readonly (() => unknown)[] = [
  () => require('./launchStores'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('./launchViews'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
];

export async function loadLaunchedApp(): Promise<ComponentType> {
  for (const step of STEPS) {
    step();
    await nextTask();
  }
  return (require('./LaunchedApp') as typeof import('./LaunchedApp')).LaunchedApp;
}
