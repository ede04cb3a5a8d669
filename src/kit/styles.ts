/*
 * Builds the style sheets that screens share: one for general parts such as headers, fields,
 * settings rows and messages, one for a page with a picture, a heading with its button, a table
 * and an instructor. The platform and the notch are read once as the module loads and are fixed in
 * the sheets from then on, so nothing here follows a later change. Many rows and buttons set a
 * least height instead of a fixed one, which lets them grow with larger text.
 */
import { Platform, StyleSheet } from 'react-native';

import {
  ALARM_RED,
  BOOKING_BLUE,
  CHEVRON_GREY,
  ERROR_RED,
  FREE_GREEN,
  HINT_GREY,
  LABEL_GREY,
  MINE_GREEN,
  UNBOOK_MAGENTA,
} from './colours';
import { hasNotch } from './hasNotch';

/**
 * Must stand above the booking sheet, which reads it while being created. A top inset of 47 is
 * over 24 and gives the taller set of measures; in the browser the inset counts as 0 and gives the
 * lower one.
 */
const notch = hasNotch();
// Android draws its own underline under text fields.
const fieldLine = Platform.OS === 'android' ? {} : { borderBottomWidth: 1, borderBottomColor: '#eee' };

/**
 * Imported first and then exported, because the sheets below use the names too, which a bare
 * re-export would not bring into scope. The kit's index takes the colours from here, so a new one
 * must be added in all three places.
 */
export {
  ALARM_RED,
  BOOKING_BLUE,
  CHEVRON_GREY,
  ERROR_RED,
  FREE_GREEN,
  HINT_GREY,
  LABEL_GREY,
  MINE_GREEN,
  UNBOOK_MAGENTA,
};

/**
 * Some entries hold only what differs and work when laid after a fuller one, since the later style
 * wins: lastSettingRow after settingRow turns the line's width from 1 to 0 and keeps the rest. The
 * spread of fieldLine adds nothing on Android and a thin grey line elsewhere.
 */
export const common = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: '#f6f6f6' },
  text: { fontSize: 14, letterSpacing: -0.5 },

  headerButtonContainer: { width: 50, alignSelf: 'stretch' },
  headerButtonLeft: { color: '#fff', marginTop: 7, marginLeft: 10 },
  headerButtonRight: {
    color: '#fff',
    marginTop: 14,
    marginRight: 15,
    textAlign: 'right',
    alignSelf: 'flex-end',
  },
  headerSpinner: { color: '#fff', marginTop: 13, marginRight: 15 },

  inputContainer: { backgroundColor: '#fff', paddingHorizontal: 15, ...fieldLine },
  inputLabel: { fontSize: 12, color: LABEL_GREY, paddingTop: 6 },
  input: { minHeight: 40, fontSize: 14, color: '#222' },

  // A target of at least 44 × 44 (a short text's padding alone gives 42).
  buttonContainer: {
    minHeight: 44,
    backgroundColor: '#fff',
    paddingVertical: 12,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {},

  settingsSection: { marginBottom: 20 },
  settingsGroup: { backgroundColor: '#fff' },
  settingsHeadingContainer: {
    minHeight: 30,
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingBottom: 5,
  },
  settingsHeading: { fontSize: 13, color: LABEL_GREY },
  settingRow: {
    minHeight: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  lastSettingRow: { borderBottomWidth: 0 },
  settingLabelContainer: { flex: 1, justifyContent: 'center' },
  settingLabel: { fontSize: 14, color: '#444' },
  switchContainer: { marginLeft: 'auto', justifyContent: 'center' },

  snackBar: { backgroundColor: '#3a853d' },
  snackBarNotice: { color: '#fff', fontSize: 14 },
  loading: { color: HINT_GREY, textAlign: 'center', padding: 20 },
  error: { color: ERROR_RED, textAlign: 'center', padding: 20 },
});

/**
 * The wrapper's negative margin and the pusher's height must stay equal and opposite: -84 and 84
 * with a notch, -64 and 64 without, so what follows the pusher starts where it would have without
 * either. The unbook styles carry only a colour and rely on the book styles beneath them for size
 * and border width. A heading row 320 wide has 290 inside its padding; less the gap of 10 and the
 * heading's basis of 150, a button wider than 130 wraps to the next line.
 */
export const booking = StyleSheet.create({
  scrollView: { flex: 1 },
  // The details page starts under a transparent header: pull it up by the header's height.
  wrapper: { flex: 1, marginTop: notch ? -84 : -64 },
  pusher: { height: notch ? 84 : 64 },
  container: { flex: 1, backgroundColor: '#ededed' },

  bookedInfoContainer: {
    minHeight: 70,
    backgroundColor: '#dfd',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  bookedInfoText: { fontSize: 16, textAlign: 'center' },
  unbookableInfoContainer: { backgroundColor: '#f66' },

  video: { height: 250, width: '100%', backgroundColor: '#000', marginTop: notch ? 83 : 64 },
  mainImage: { width: '100%', height: notch ? 230 : 170 },

  headingRow: {
    minHeight: 50,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  // In large text the button goes below the heading instead of squeezing it.
  headingSide: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  heading: { fontSize: 18, fontWeight: 'bold', maxWidth: 280 },
  status: { fontSize: 13, color: LABEL_GREY, marginTop: 2 },

  bookButton: {
    minHeight: 44,
    borderRadius: 4,
    borderWidth: 1.7,
    borderColor: BOOKING_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  bookButtonText: { color: BOOKING_BLUE, fontSize: 14, fontWeight: '600' },
  bookButtonIcon: { color: BOOKING_BLUE, marginRight: 6 },
  unbookButton: { borderColor: UNBOOK_MAGENTA },
  unbookButtonText: { color: UNBOOK_MAGENTA },
  unbookButtonIcon: { color: UNBOOK_MAGENTA },

  table: { backgroundColor: '#fff', paddingVertical: 10 },
  leftSide: { width: '35%', paddingRight: 10 },
  leftSideText: { textAlign: 'right', color: LABEL_GREY },
  rightSide: { flex: 1 },
  rightSideText: { color: '#333' },
  tableCell: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 15 },

  textContainer: { backgroundColor: '#fff', padding: 15 },
  infoContainer: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10, marginTop: 10 },
  subHeading: { fontSize: 14, fontWeight: 'bold', marginBottom: 5 },
  text: { fontSize: 14, color: '#333', lineHeight: 20 },
  optionsContainer: { backgroundColor: '#fff', marginTop: 10 },
  buttonContainer: { padding: 15, backgroundColor: '#fff' },

  instructorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  instructorProfile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  instructorImageContainer: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden', marginRight: 10 },
  instructorImage: { width: 38, height: 38, borderRadius: 19 },
  instructorHeadingContainer: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  instructorHeading: { fontSize: 13, color: LABEL_GREY },
  instructorNameWrapper: { flex: 1 },
  instructorNameContainer: { justifyContent: 'center' },
  instructorName: { fontSize: 15, fontWeight: 'bold' },
  chevron: { color: CHEVRON_GREY, marginLeft: 10 },
});

/** A white card that floats over the screen: the new-version notice, the calendar offer. */
export const FLOATING_CARD = {
  borderRadius: 4,
  backgroundColor: '#fff',
  borderWidth: 1,
  borderColor: '#ddd',
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;
