// The size of the phone-sized column the browser build draws the app in.
export const PHONE_COLUMN = { width: 412, height: 900 } as const;
