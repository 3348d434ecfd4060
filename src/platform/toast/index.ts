export type ToastDuration = 'short' | 'long';

// An error toast (a refusal, a lost connection) is announced at once, as an
// alert; any other politely, when the screen reader is free.
export type ToastKind = 'info' | 'error';

export interface ToastPlatform {
  show(message: string, duration?: ToastDuration, kind?: ToastKind): void;
}

export { toast } from './toast';
