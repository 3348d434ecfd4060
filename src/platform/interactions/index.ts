export interface Cancellable {
  cancel(): void;
}

export interface InteractionsPlatform {
  // Runs the task once running animations and touches have settled.
  runAfterInteractions(task: () => void): Cancellable;
}

export { interactions } from './interactions';
