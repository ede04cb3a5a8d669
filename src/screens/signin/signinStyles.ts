import { StyleSheet } from 'react-native';

import { BOOKING_BLUE } from '@/kit';

/** Usernames, codes and passwords are typed as they are. */
export const PLAIN_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
} as const;

export const signin = StyleSheet.create({
  gap: { marginTop: 10 },
  primary: { marginTop: 10, backgroundColor: BOOKING_BLUE },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  // Shrinks too, so a long label wraps inside its button on a narrow screen or in large text.
  secondary: { flexGrow: 1, flexShrink: 1, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  secondaryText: { color: '#444', fontSize: 14 },
  info: {
    fontSize: 14,
    color: '#444',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    padding: 10,
    marginBottom: 10,
  },
});
