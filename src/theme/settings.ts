// The app's fixed named colours. "primary"/"secondary" of a company come from `user.colors` (see useColors).
export const settings = {
  primaryColor: '#6C2C7F',
  secondaryColor: '#f9b000',
  textColor: '#000000',
  errorColor: '#CC0000',
  black: '#2b2d32',
  white: '#FFFFFF',
  grey: '#AAAAAA',
  lightGrey: '#edeef0',
  backgroundGrey: '#f1eee9',
  green: '#69C235',
  darkGreen: '#69C235',
  blue: '#0d70d5',
  warning: '#F0CA6B',
} as const;

export default settings;
