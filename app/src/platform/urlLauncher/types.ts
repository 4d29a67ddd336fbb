/** Opens addresses outside the app: the browser for web links, the phone's dialler for "tel:" URIs. */
export interface UrlLauncher {
  /** Resolves once handed over; a URI nothing can open is ignored (false). */
  open(uri: string): Promise<boolean>;
}

export type CreateUrlLauncher = () => UrlLauncher;
