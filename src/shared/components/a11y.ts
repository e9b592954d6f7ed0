// Accessibility props that several components share. Native reads `accessibilityState`; the web build
// (react-native-web) drops it and reads only the aria form, so states are given both ways.
import { Platform } from 'react-native';

/** The props of an element a reader meets as a check box (the web reads the aria form). */
export function checkboxProps(checked: boolean, label?: string) {
  return {
    accessibilityRole: 'checkbox',
    accessibilityLabel: label,
    accessibilityState: { checked },
    'aria-checked': checked,
  } as const;
}

/** Decoration, or a drawn part of a control around it: a screen reader passes over it. */
export const hiddenFromReaders = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A control drawn for the eye only (the copy that closes a carousel's loop, a link without text): no
 * reader meets it and it is no tab stop (the web's pressables take one unless told otherwise).
 */
export const outOfReach = { ...hiddenFromReaders, focusable: false, tabIndex: -1 } as const;

/**
 * A control drawn for the finger that readers reach another way (a row's swipe action, which readers
 * get from the row itself): no reader element on the phones, hidden and no tab stop on the web. Give it
 * to the texts inside too, which the phones would read on their own. Unlike `hiddenFromReaders`, what
 * it holds stays in the tree.
 */
export const skippedByReaders =
  Platform.OS === 'web'
    ? ({ accessible: false, 'aria-hidden': true, focusable: false, tabIndex: -1 } as const)
    : ({ accessible: false, importantForAccessibility: 'no' } as const);

/** A selected tab, segment or option: `aria-selected` for the web. */
export function selectedProps(selected: boolean) {
  return { accessibilityState: { selected }, 'aria-selected': selected } as const;
}

/** One choice of several (a payment method, a delivery slot): a radio button and whether it is chosen. */
export function choiceProps(chosen: boolean, disabled?: boolean) {
  return {
    accessibilityRole: 'radio',
    accessibilityState: disabled === undefined ? { checked: chosen } : { checked: chosen, disabled },
    'aria-checked': chosen,
    ...(disabled === undefined ? {} : { 'aria-disabled': disabled }),
  } as const;
}

/**
 * A button that is on or off (a favourite's heart): pressed on the web, selected on the phones, whose
 * readers have no pressed state.
 */
export function toggleProps(on: boolean) {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected: on },
    'aria-pressed': on,
  } as const;
}

/** A control that does nothing now (a sold-out product's add button). */
export function disabledProps(disabled: boolean) {
  return { accessibilityState: { disabled }, 'aria-disabled': disabled } as const;
}

/** A control that opens and closes a part of the page under it. */
export function expandedProps(expanded: boolean) {
  return { accessibilityState: { expanded }, 'aria-expanded': expanded } as const;
}

/** Work under way: readers wait for it (the loading overlay). */
export const busyProps = { accessibilityState: { busy: true }, 'aria-busy': true } as const;

/**
 * A title readers can jump to: level 1 for the page's own (the header bar's), level 2 for a section's.
 * The web build writes it as an h1 or h2 element.
 */
export function headingProps(level: 1 | 2) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
