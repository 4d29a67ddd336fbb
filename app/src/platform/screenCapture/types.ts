/** Keeps screenshots and screen recordings out while the calling screen shows secrets (PINs, codes). */
export type UseBlockScreenCapture = (key: string) => void;
