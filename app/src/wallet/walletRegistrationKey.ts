import type { Registry } from '../framework/Registry';
import { Token } from '../framework/Token';

/**
 * The wallet's registration (its controller, services and every gateway's settle step), given once at start-up.
 * A wallet page's binding runs it for a page opened on its own; reaching it through the registry keeps the
 * gateways' folders from importing the registration that imports them.
 */
export const walletRegistrationKey = new Token<(registry: Registry) => void>('WalletRegistration');
