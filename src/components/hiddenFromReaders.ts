/** What keeps phone screen readers out of a view and all it holds while `isHidden`. */
export const hiddenFromReaders = (isHidden: boolean) =>
  ({
    accessibilityElementsHidden: isHidden,
    importantForAccessibility: isHidden ? 'no-hide-descendants' : 'auto',
  }) as const;
