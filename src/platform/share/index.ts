export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface SharePlatform {
  // subject is used where the target (e-mail) has one.
  share(content: ShareContent, subject?: string): Promise<void>;
  composeMail(address: string, subject: string): Promise<void>;
}

export { share } from './share';
