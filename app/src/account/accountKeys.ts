import type { StoredKey } from '../storage/StoredKey';
import { User } from './User';

const currentUser: StoredKey<User> = {
  name: 'current_user',
  parse: (value) => {
    try {
      return User.fromJson(value);
    } catch {
      return undefined;
    }
  },
  toJson: (user) => user.toJson(),
};

/** The account's keys in the local store. */
export const accountKeys = {
  /** Present exactly while a customer is signed in. */
  currentUser,
} as const;
