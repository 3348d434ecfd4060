export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

// Both resolve when the child closes the sheet or composer without sending;
// they reject only when it cannot be opened.
export interface SharePlatform {
  // subject is used where the target (e-mail) has one.
  share(content: ShareContent, subject?: string): Promise<void>;
  // A new e-mail; an empty address leaves the recipient for the child.
  composeMail(address: string, subject: string, body?: string): Promise<void>;
}

export { share } from './share';
