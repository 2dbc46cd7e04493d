import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '#streaming/ui/styles/windowSize';

/** Dome height of the goal setting sheet. */
export const SETTING_DOME_HEIGHT = 562;
/** Dome height of the goal info, leave and introduction sheets. */
export const INFO_DOME_HEIGHT = 350;
/** Side of the goal picture that sits on top of every dome. */
export const HEADER_ICON_SIZE = 90;
/** Where the dome's content starts below its top edge. */
export const DOME_CONTENT_TOP = 70;
/** The dome is drawn half as wide and stretched, so that its arc runs past the screen's edges. */
export const DOME_STRETCH = 3;
/** Width of the full list's back button, mirrored right of the title so that it stays centred. */
export const BACK_BUTTON_WIDTH = 90;
/** Longest template text that fits a chip. */
export const CHIP_TEXT_LIMIT = 14;

const DOME_WIDTH = SCREEN_WIDTH / 2;

/** The one style sheet of every goal sheet. */
export const goalSheetStyles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 10 },
  headerIcon: {
    alignSelf: 'center',
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
    marginBottom: -HEADER_ICON_SIZE / 2,
    zIndex: 1,
  },
  dome: {
    alignSelf: 'center',
    width: DOME_WIDTH,
    paddingTop: DOME_CONTENT_TOP,
    borderTopLeftRadius: DOME_WIDTH,
    borderTopRightRadius: DOME_WIDTH,
    backgroundColor: 'white',
    alignItems: 'center',
    transform: [{ scaleX: DOME_STRETCH }],
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
  },
  content: {
    flex: 1,
    width: DOME_WIDTH * 2,
    alignItems: 'center',
    justifyContent: 'space-between',
    transform: [{ scaleX: 1 / DOME_STRETCH }],
  },
  title: { textAlign: 'center', color: 'black' },
  text: { textAlign: 'center', color: 'black' },
  subHeader: { textAlign: 'center', color: 'black' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  chip: { margin: 4 },
  selectedChipText: { color: 'white' },
  inputBox: { width: '100%', alignItems: 'center' },
  input: { width: '80%', paddingVertical: 6, textAlign: 'center', fontSize: 16 },
  inputRule: { width: '80%', height: StyleSheet.hairlineWidth, backgroundColor: '#C4C4C4' },
  inputRuleFilled: { backgroundColor: 'white' },
  amountHeader: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  amount: { fontWeight: '700' },
  sliderBox: { width: '90%', height: 40, justifyContent: 'center' },
  sliderBar: {
    position: 'absolute',
    alignSelf: 'center',
    width: '80%',
    height: 4,
    borderRadius: 2,
  },
  slider: { width: '100%', height: 40 },
  buttons: { width: '80%', alignItems: 'stretch' },
  mainButton: { marginVertical: 4 },
  disabledButton: { opacity: 0.5 },
  fullListLayer: { flex: 1, backgroundColor: 'white' },
  fullListHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  backButton: { width: BACK_BUTTON_WIDTH, flexDirection: 'row', alignItems: 'center' },
  backArrow: { width: 24, height: 24 },
  fullListTitle: { flex: 1, textAlign: 'center', color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowMark: { width: '15%', alignItems: 'center' },
  checkmark: { width: 16, height: 16 },
  rowText: {
    width: '85%',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C4C4C4',
  },
});
