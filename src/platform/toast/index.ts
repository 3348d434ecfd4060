/**
 * Describes showing a message for one of two named durations.
 */
export type ToastDuration = 'short' | 'long';

export interface ToastPlatform {
  show(message: string, duration?: ToastDuration): void;
}

export { toast } from './toast';
