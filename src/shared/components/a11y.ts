// Accessibility props that several components share. Native reads `accessibilityState`; the web build
// (react-native-web) reads only the aria form, so states are given both ways.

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

/** A selected tab, segment or option: `aria-selected` for the web. */
export function selectedProps(selected: boolean) {
  return { accessibilityState: { selected }, 'aria-selected': selected } as const;
}

/** One choice of several (a payment method, a delivery slot): a radio button and whether it is chosen. */
export function choiceProps(chosen: boolean) {
  return {
    accessibilityRole: 'radio',
    accessibilityState: { checked: chosen },
    'aria-checked': chosen,
  } as const;
}
