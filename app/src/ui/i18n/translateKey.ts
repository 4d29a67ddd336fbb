import { Token } from '../../framework/Token';
import type { Translate } from '../notices/Notices';

/** The lookup of a key in the current language, for controllers that compose notices. */
export const translateKey = new Token<Translate>('Translate');
