/** Colours used across pages. */
export const colors = {
  accent: '#FC6035',
  accentLight: '#FF6D2D',
  pageBackground: '#F4F4F4',
  pageBackgroundAlt: '#F3F3F3',
  text: '#111111',
  text333: '#333333',
  text666: '#666666',
  text999: '#999999',
  divider: '#EEEEEE',
  border: '#CCCCCC',
  white: '#FFFFFF',
  black: '#000000',
} as const;
