// The tap ripple lives with the other plain controls in ui/ (which may import nothing outside
// itself); screens and core keep reaching it here.
export { rippleOn, startCentredTapRipple, startTapRipple } from '../ui/tapRipple';
