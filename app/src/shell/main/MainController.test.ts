/*
 * Builds a MainController over a LocalStore that wraps a fake key-value store, and checks the
 * language and introduction flag it starts with, then a language switch while it lives. Nothing is
 * rendered: the texts and the direction are read straight from the controller's i18n instance.
 */
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { LocalStore } from '../../storage/LocalStore';
import { MainController } from './MainController';

describe('the start state read from the store', () => {
  test.each<[string, Record<string, JsonValue>, boolean, 'ar' | 'en']>([
    ['a fresh install', {}, true, 'ar'],
    ['an unfinished introduction in English', { firstTime: true, language: 'en' }, true, 'en'],
    ['a finished introduction in Arabic', { firstTime: false, language: 'ar' }, false, 'ar'],
  ])('%s', (_, stored, firstTime, language) => {
    const controller = new MainController(new LocalStore(new FakeKeyValueStore(stored)));
    expect(controller.isFirstTime()).toBe(firstTime);
    expect(controller.getLanguage()).toBe(language);
    expect(controller.i18n.language).toBe(language);
  });
});

test('setLanguage switches the texts and the direction at once', () => {
  const controller = new MainController(new LocalStore(new FakeKeyValueStore()));
  // With nothing stored the language is Arabic, so the key has to come back translated; the
  // English text equals its key.
  expect(controller.i18n.t('Login')).not.toBe('Login');
  expect(controller.i18n.dir()).toBe('rtl');
  controller.setLanguage('en');
  expect(controller.language).toBe('en');
  expect(controller.i18n.t('Login')).toBe('Login');
  expect(controller.i18n.dir()).toBe('ltr');
});
