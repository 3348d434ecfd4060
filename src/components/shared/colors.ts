// The palette. Screens add an alpha byte by appending two hex digits to a
// six-digit value (the yellow followed by 88); "#666" is short and takes none.
export const colors = {
  white: '#f6f6f6',
  yellow: '#ffdf23',
  grey: '#666',
  grayLight: '#acacac',
  violet: '#7d5fff',
  red: '#ff5f5f',
} as const;
