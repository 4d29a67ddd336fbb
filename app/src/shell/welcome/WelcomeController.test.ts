/*
 * Checks what finishing the introduction leaves behind: the stored flag, the navigation stack and
 * the registry.
 */
import { CommonActions } from '@react-navigation/native';

import { createTestApp } from '../../testing/createTestApp';
import { openController } from '../../testing/openController';
import { MainController } from '../main/MainController';
import { WelcomeBinding } from './WelcomeBinding';
import { WelcomeController } from './WelcomeController';

test('finishing the introduction marks it seen for the next start and leaves "/home" alone on the stack', () => {
  const { registry, platform, localStore, container } = createTestApp({ routes: ['/welcome'] });
  const controller = openController(
    { registry, container },
    { binding: WelcomeBinding, controller: WelcomeController },
  );

  controller.onDone();

  // Read by its raw name, which pins the stored key as well as the value.
  expect(platform.store.read('firstTime')).toBe(false);
  // A new controller over the same store stands for the next start of the app.
  expect(new MainController(localStore).isFirstTime()).toBe(false);
  // A reset rather than a push, so going back cannot return to the introduction.
  expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  expect(container.routeNames).toEqual(['/home']);
  // The introduction's own controller went with its route.
  expect(registry.isRegistered(WelcomeController)).toBe(false);
});
