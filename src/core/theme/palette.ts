/** The app's colours; screens use these roles directly. */
export const palette = {
  primary: '#0B66D6',
  ink: '#102A56',
  muted: '#667085',
  border: '#DCE5F0',
  pageBackground: '#F4F8FC',
  error: '#E44848',
  white: '#FFFFFF',
  warning: '#F39A3B',
  success: '#19B56B',
  navigationIndicator: '#DCEBFF',
  violet: '#5B3FD6',
} as const;
