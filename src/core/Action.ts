export type ActionSource = 'VIEW_ACTION' | 'SERVER_ACTION';

export interface Action<P = unknown> {
  actionType: string;
  payload?: P;
  // Written by the dispatcher into the record handed over.
  source?: ActionSource;
  // A few creators add a field of their own beside the payload.
  [extra: string]: unknown;
}
