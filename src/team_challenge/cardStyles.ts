import { StyleSheet } from 'react-native';

// The team challenge page's cards: full width, one below the other; `columns` spreads a card's figures.
export const cardStyles = StyleSheet.create({
  card: { marginBottom: 15, width: '100%' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
});
