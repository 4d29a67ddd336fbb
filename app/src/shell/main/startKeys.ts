/** Local store keys of the app's start: the language and whether the introduction is still to come. */
export const startKeys = {
  language: 'language',
  firstTime: 'firstTime',
} as const;
