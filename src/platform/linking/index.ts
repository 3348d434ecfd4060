export interface LinkingPlatform {
  // The link that launched the app, or null. In the browser the page address
  // carries it as ?link=<percent-encoded link>.
  getInitialURL(): Promise<string | null>;
}

export { linking } from './linking';
