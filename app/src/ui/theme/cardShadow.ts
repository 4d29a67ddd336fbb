/** The raised look of the app's cards: Android draws the elevation, the other platforms the shadow. */
export const cardShadow = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;
