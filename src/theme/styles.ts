import { StyleSheet } from 'react-native';

// Layout styles shared by screens of several features; callers merge their own properties after these.
export const styles = StyleSheet.create({
  container: { flex: 1 },
  centerContent: { justifyContent: 'center', alignItems: 'center' },
  cardContainer: { width: '100%', display: 'flex', alignItems: 'center' },
  // The explanation links above the medal and badge carousels: the pressable itself stands there, padded
  // to a touch area and a focus ring around the words, its offsets less by the padding.
  medalInfo: { position: 'absolute', top: -25 - 6, right: 55 - 6, padding: 6, zIndex: 5 },
  badgeInfo: { position: 'absolute', top: 7 - 6, right: 55 - 6, padding: 6, zIndex: 5, elevation: 5 },
  timer: {
    justifyContent: 'center',
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 65,
    marginBottom: 15,
    minHeight: 150,
    position: 'absolute',
    height: '100%',
  },
  button_toggle_view: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignSelf: 'center',
    zIndex: 3,
    position: 'relative',
  },
  button_toggle: { marginTop: 16, justifyContent: 'center', width: 90, height: 90, borderRadius: 50 },
  wandoli_nav: { height: 100, zIndex: 10 },
  wandoli_heading: { position: 'absolute', top: 50, width: '100%', zIndex: 3, lineHeight: 30 },
});

export default styles;
