/** Typeface files by the family names that styles use, as the bundle holds them. */
export type FontFiles = Readonly<Record<string, number>>;

/** Makes the families drawable: resolves once every one is loaded, rejects when one cannot be. */
export type LoadFonts = (fonts: FontFiles) => Promise<void>;
