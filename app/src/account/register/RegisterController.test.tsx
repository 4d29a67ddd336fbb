/*
 * Drives the registration from the form to home through the real binding, controller and services,
 * with only the backend's answers faked. Each test opens its own app with openRegister, fills the
 * form, submits it and, for the later steps, enters the code. The assertions then look at the
 * requests sent, the notices, the stored session and the navigation. Timers are faked so that
 * notices can run out at once, while setImmediate stays real because settling the promises depends
 * on it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '../../backend/Constants';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays, renderScreen } from '../../testing/renderOverlays';
import { User } from '../User';
import { RegisterBinding } from './RegisterBinding';
import { RegisterController } from './RegisterController';
import { RegisterScreen } from './RegisterScreen';

const paths = {
  otp: '/restapi/customers/SendOTPV2',
  register: '/restapi/customers/RegistercustomerV2',
  login: '/restapi/customers/Loginv2',
  address: '/restapi/customers/Addaddressv2',
};

/**
 * The backend sends id and store_id as numbers, and the User made from this holds them as "77" and
 * "2". The mobile number comes from the customer_number attribute.
 */
const customer = {
  id: 77,
  firstname: 'Salma',
  lastname: 'Haddad',
  email: 'salma@example.ly',
  customer_token: 'token-7',
  store_id: 2,
  custom_attributes: [{ attribute_code: 'customer_number', value: '+218923456789' }],
};

const ok = { status: 'success', message: 'done' };
const loggedIn = { status: 'success', message: 'Logged in successfully', data: customer };
/**
 * Going home replaces the whole stack with one route, so no back step leads to the form again.
 */
const home = CommonActions.reset({ index: 0, routes: [{ name: '/home' }] });

/**
 * Indexing may give undefined by its type, hence the check in fill. The address test expects this
 * city to carry the id "534".
 */
const benghazi = Constants.cities[1];

interface Form {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirm: string;
  mobile: string;
  city: boolean;
}

/**
 * Passes every check as it stands, so a test changes only the field it is about. The local mobile
 * 0923456789 goes to the backend as +218923456789, and the password has 13 characters with letters
 * and numbers.
 */
const filled: Form = {
  firstName: 'Salma',
  lastName: 'Haddad',
  email: 'salma@example.ly',
  password: 'Fresh2024pass',
  confirm: 'Fresh2024pass',
  mobile: '0923456789',
  city: true,
};

/**
 * An answer is either a plain object used as the reply, or a function for bad statuses, lost
 * connections and replies held back.
 */
type Answers = Partial<Record<keyof typeof paths, Answer | object>>;

/** "/register" pushed over "/home" and "/login", its binding run in its route, the backend answering as set. */
function openRegister(
  stored: Readonly<Record<string, JsonValue>> = { language: 'en', storeID: '2' },
  set: Answers = {},
) {
  const app = createTestApp({ stored, routes: ['/home', '/login', '/register'] });
  const backend = fakeBackend(app);
  const answers = { otp: ok, register: ok, login: loggedIn, address: ok, ...set };
  for (const [name, path] of Object.entries(paths)) backend.answer(path, answers[name as keyof typeof paths]);
  // The controller belongs to the third route, index 2, so closing that route is what ends it.
  const controller = openController(app, { binding: RegisterBinding, controller: RegisterController, at: 2 });
  // Reads the store view from the seeded storage; the requests and the city labels depend on it.
  controller.onInit();
  renderOverlays(app);
  // Goes through the setters because only the overlays are rendered, not the form. With city false
  // no city is selected, which leaves selectedCity undefined.
  const fill = (form: Partial<Form> = {}) => {
    const f = { ...filled, ...form };
    act(() => {
      controller.setFirstName(f.firstName);
      controller.setLastName(f.lastName);
      controller.setEmail(f.email);
      controller.setPassword(f.password);
      controller.setConfirmPassword(f.confirm);
      controller.setMobile(f.mobile);
      if (f.city && benghazi) controller.selectCity(benghazi);
    });
  };
  // preRegisterUser returns nothing to wait for, so the promises it started are given time to run
  // here.
  const submit = async () => {
    act(() => controller.preRegisterUser());
    await settle();
  };
  return { ...app, backend, controller, fill, submit };
}

/**
 * A setImmediate callback runs after the promise callbacks already queued, so answers that are
 * ready have been handled by then. A call still held back stays pending.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A tap while a notice shows only closes the notice, so the notice goes first. */
async function enterCode(code: string) {
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  fireEvent.press(screen.getByTestId('otp-ok'));
  // The registration, sign-in and address calls follow one another, so the queue gets two turns to
  // run through them.
  await settle();
  await settle();
}

beforeEach(() => {
  // With setImmediate faked as well, settle would wait for a callback that nothing fires, and the
  // tests would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const passwordRule =
  'Password must be at least 8 characters long and contain at least 2 of the following: letters, numbers, symbols';
const required = 'This field is required';
/**
 * The city is missing here because it has no message of its own; a form lacking only the city
 * shows the notice and nothing under the fields.
 */
const fieldNames = ['firstName', 'lastName', 'email', 'password', 'confirmPassword', 'mobile'] as const;

describe('the form checks, in order, before anything is sent', () => {
  // Each row gives the change to the valid form, the notice's title and text, and the messages
  // under the fields. The notice names the first failure only, while every wrong field is marked:
  // an empty e-mail with mobile "12" says "Please fill in all fields", yet both fields get their
  // message. The mobile check uses the title "Error", the others "An error occurred".
  test.each<[string, Partial<Form>, string, string, Partial<Record<(typeof fieldNames)[number], string>>]>([
    [
      'an empty first name',
      { firstName: '' },
      'An error occurred',
      'Please fill in all fields',
      { firstName: required },
    ],
    [
      'an empty confirmation',
      { confirm: '' },
      'An error occurred',
      'Please fill in all fields',
      { confirmPassword: required },
    ],
    ['no city', { city: false }, 'An error occurred', 'Please fill in all fields', {}],
    [
      'an e-mail without a domain dot',
      { email: 'salma@example' },
      'An error occurred',
      'Please enter a valid email address',
      { email: 'Please enter a valid email address' },
    ],
    [
      'a mobile not beginning with 09',
      { mobile: '0823456789' },
      'Error',
      'Please enter your mobile number',
      { mobile: 'Please enter your mobile number' },
    ],
    [
      'a mobile of nine characters',
      { mobile: '092345678' },
      'Error',
      'Please enter your mobile number',
      { mobile: 'Please enter your mobile number' },
    ],
    [
      'a password of letters only',
      { password: 'onlyletters', confirm: 'onlyletters' },
      'An error occurred',
      passwordRule,
      { password: passwordRule },
    ],
    [
      'a confirmation that differs',
      { confirm: 'Fresh2024pasS' },
      'An error occurred',
      'Passwords do not match',
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'an empty e-mail before a bad mobile',
      { email: '', mobile: '12' },
      'An error occurred',
      'Please fill in all fields',
      { email: required, mobile: 'Please enter your mobile number' },
    ],
  ])(
    '%s: the notice, and a message under each wrong field that outlasts it',
    async (_, form, title, message, under) => {
      const { fill, submit, backend, controller } = openRegister();
      fill(form);
      await submit();
      expectNotice(title, message);
      expect(backend.requests).toEqual([]);
      expect(controller.isLoading).toBe(false);
      // Ten seconds outlast the notice, which shows that the messages under the fields do not
      // depend on it.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByTestId('notice')).toBeNull();
      // Fields without a message are dropped, so the comparison also fails when a correct field is
      // marked.
      const shown = fieldNames.flatMap((field) => {
        const text = controller.fields.message(field);
        return text === undefined ? [] : [[field, text] as const];
      });
      expect(Object.fromEntries(shown)).toEqual(under);
    },
  );

  test('the password rule stays under its field until the password is right, and no message shows before a check', async () => {
    const { fill, submit, controller, ...app } = openRegister();
    // openRegister has rendered the overlays already; they make way for the real screen, whose
    // inputs and error texts this test needs.
    screen.unmount();
    renderScreen(app, <RegisterScreen controller={controller} />);
    fill({ password: 'short', confirm: 'short' });
    expect(screen.queryByTestId('register-password-error')).toBeNull();
    await submit();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('register-password-error')).toHaveTextContent(passwordRule);
    // "shortest" has the required 8 characters but only letters, one kind of the two needed, so
    // the rule still stands.
    fireEvent.changeText(screen.getByTestId('register-password'), 'shortest');
    expect(screen.getByTestId('register-password-error')).toHaveTextContent(passwordRule);
    fireEvent.changeText(screen.getByTestId('register-password'), 'Fresh2024pass');
    // The message goes as soon as the text is right, without another submit.
    expect(screen.queryByTestId('register-password-error')).toBeNull();
    // The check found the confirmation right: it shows nothing until a check finds it wrong.
    expect(screen.queryByTestId('register-confirm-password-error')).toBeNull();
    // The confirmation still holds "short" while the password is now "Fresh2024pass", so the
    // second check finds them different.
    await submit();
    expect(screen.getByTestId('register-confirm-password-error')).toHaveTextContent('Passwords do not match');
  });
});

describe('the code request', () => {
  test('goes out unsigned-for-email, in order, with the international mobile and the store view', async () => {
    const { fill, submit, backend } = openRegister();
    fill();
    await submit();
    const sent = backend.sent(paths.otp);
    expect(sent).toHaveLength(1);
    // Comparing entries instead of objects makes the order of the fields count. sigDate and
    // SecureHash are left out by name, as their values are not what is tested here.
    expect(Object.entries(sent[0]?.body ?? {}).filter(([name]) => name !== 'sigDate' && name !== 'SecureHash')).toEqual(
      [
        ['customer_id', ''],
        ['store_id', '2'],
        ['mobile', '+218923456789'],
        ['customer_email', 'salma@example.ly'],
        ['Os', 'Android'],
      ],
    );
    expect(Object.keys(sent[0]?.body ?? {}).slice(-2)).toEqual(['Os', 'SecureHash']);
    // Nobody is signed in yet, so there is no token to send.
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
    expectNotice('Success', 'OTP sent successfully');
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
  });

  test('a double tap on "Register" sends one code request', async () => {
    // Holding the answer back keeps the first request under way while the second tap arrives.
    const held = deferred<HttpResponse>();
    const { fill, backend, controller } = openRegister(undefined, { otp: () => held.promise });
    fill();
    act(() => {
      controller.preRegisterUser();
      controller.preRegisterUser();
    });
    await settle();
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve(json(ok)));
    await settle();
    // By now the code was sent and isLoading is off again, but the open dialog still belongs to
    // the same guarded "register" call, so this third tap does nothing either.
    act(() => controller.preRegisterUser());
    await settle();
    expect(backend.sent(paths.otp)).toHaveLength(1);
  });

  // Only a refusal brings words of its own from the backend; a bad status and a missing answer
  // both fall back to the general text.
  test.each<[string, Answer | object, string]>([
    [
      'refused (mobile taken)',
      { status: 'error', message: 'This mobile number is already registered' },
      'This mobile number is already registered',
    ],
    ['answered with a bad status', () => json(undefined, 500), 'An error occurred, please try again later'],
    [
      'not answered',
      () => ({ statusText: 'fetch failed', body: undefined }),
      'An error occurred, please try again later',
    ],
  ])('%s: "Error" with its text, no dialog, nothing registered', async (_, answer, message) => {
    const { fill, submit, backend, controller, platform } = openRegister(undefined, { otp: answer });
    fill();
    await submit();
    expectNotice('Error', message);
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(backend.sent(paths.register)).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // sendOTP reports only an error that is thrown; a reply of the failed kind is told to the
    // customer and goes no further.
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  test('a cancelled dialog registers nothing', async () => {
    const { fill, submit, backend, navigation, controller } = openRegister();
    fill();
    await submit();
    // The "OTP sent successfully" notice has to go first, since a back step would close it and
    // leave the dialog open.
    fireEvent.press(screen.getByTestId('notice'));
    await act(async () => navigation.back());
    await settle();
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(backend.sent(paths.register)).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('"resend" sends the same request with "resend" after the signature and opens a new dialog', async () => {
    const { fill, submit, backend } = openRegister();
    fill();
    await submit();
    act(() => jest.advanceTimersByTime(121_000));
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    const sent = backend.sent(paths.otp);
    // The first request has no resend member at all. In the second it comes after SecureHash, and
    // the fields before it keep their order.
    expect(sent.map((request) => Object.keys(request.body ?? {}).slice(-2))).toEqual([
      ['Os', 'SecureHash'],
      ['SecureHash', 'resend'],
    ]);
    expect(sent[1]?.body?.resend).toBe('1');
    // A resend does not pass through preRegisterUser again; it uses the formattedMobile set by the
    // first submit.
    expect(sent[1]?.body?.mobile).toBe('+218923456789');
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
  });
});

describe('after the code', () => {
  test('registers, signs in, saves the address from the Arabic city name and clears to home', async () => {
    const { fill, submit, backend, controller, container, platform } = openRegister();
    fill();
    await submit();
    await enterCode('123456');
    const registered = backend.sent(paths.register);
    expect(registered).toHaveLength(1);
    // toMatchObject checks the listed members and ignores others, such as those added for signing.
    expect(registered[0]?.body).toMatchObject({
      store_id: '2',
      firstname: 'Salma',
      lastname: 'Haddad',
      mobile: '+218923456789',
      email: 'salma@example.ly',
      otp: '123456',
      android_fcm_token: '',
      password: 'Fresh2024pass',
    });
    // The sign-in uses the international number and the password from the form, not anything from
    // the registration's answer.
    expect(backend.sent(paths.login)[0]?.body).toMatchObject({
      store_id: '2',
      username: '+218923456789',
      password: 'Fresh2024pass',
    });
    const address = backend.sent(paths.address)[0];
    // The language is English, yet the city goes out in Arabic, because cityLabel treats store
    // views "1" and "2" alike. The customer id comes from the sign-in's answer, where it was the
    // number 77.
    expect(address?.body).toMatchObject({
      store_id: '2',
      customer_id: '77',
      firstname: 'Salma',
      lastname: 'Haddad',
      city: 'بنغازي',
      state_id: '534',
      telephone: '+218923456789',
      address1: 'بنغازي',
    });
    // The token is the one the sign-in returned, so the address cannot be sent before that call
    // has succeeded.
    expect(address?.headers).toMatchObject({ Authorization: 'Bearer token-7' });
    const user = new User('Salma', 'Haddad', 'salma@example.ly', '+218923456789', 'token-7', '2', '77');
    expect(platform.store.read('current_user')).toEqual(user.toJson());
    expect(controller.user).toEqual(user);
    // The list holds the reset and nothing else: the back step after the registration closes the
    // success notice and dispatches no action.
    expect(container.dispatched).toEqual([home]);
    expect(controller.isLoading).toBe(false);
  });

  test.each([
    ['a wrong code', 'The verification code is incorrect'],
    ['a mobile taken meanwhile', 'This mobile number is already registered, please log in'],
  ])('%s: the backend message, not registered, still on the form', async (_, message) => {
    // Status "error" makes the reply a refusal, so the road stops before the sign-in and the
    // backend's words are shown as they are.
    const { fill, submit, backend, controller, container } = openRegister(undefined, {
      register: { status: 'error', message },
    });
    fill();
    await submit();
    await enterCode('654321');
    expectNotice('An error occurred', message);
    expect(backend.sent(paths.login)).toEqual([]);
    expect(container.dispatched).toEqual([]);
    expect(container.routes.at(-1)?.name).toBe('/register');
    expect(controller.isLoading).toBe(false);
    // The form keeps its texts, so the customer can try again without typing everything anew.
    expect(controller.firstNameController).toBe('Salma');
  });

  // After an unanswered registration, a refused sign-in is the sign that no account was created.
  const refusedLogin = { status: 'error', message: 'The mobile number or password is incorrect' };

  // Both rows leave it open whether the account exists, one with a bad status and the other with
  // no reply at all. registerUser then tries to sign in to find out.
  test.each<[string, Answer]>([
    ['answered with a bad gateway', () => json(undefined, 502)],
    ['not answered', () => ({ statusCode: 0, statusText: 'fetch failed', body: undefined })],
  ])(
    'a registration %s and no account behind it: said in words once, reported, nobody signed in',
    async (_, answer) => {
      const { fill, submit, backend, controller, container, platform } = openRegister(undefined, {
        register: answer,
        login: refusedLogin,
      });
      fill();
      await submit();
      await enterCode('123456');
      expectNotice('An error occurred', 'An error occurred, please try again later');
      // Three seconds let the failure notice run out, so a second one waiting behind it would be
      // visible now.
      act(() => jest.advanceTimersByTime(3000));
      // Neither the error's text nor the sign-in's refusal follows.
      expect(screen.queryByTestId('notice')).toBeNull();
      // The single report is the lost registration; the refused sign-in adds neither a report nor
      // a notice.
      expect(platform.errorMonitor.reported).toHaveLength(1);
      expect(backend.sent(paths.login)).toHaveLength(1);
      expect(backend.sent(paths.address)).toEqual([]);
      expect(platform.store.read('current_user')).toBeUndefined();
      expect(container.routes.at(-1)?.name).toBe('/register');
      expect(container.dispatched).toEqual([]);
      expect(controller.isLoading).toBe(false);
    },
  );

  test('a registration whose answer was lost after the account was made signs in with its details and goes on home', async () => {
    const { fill, submit, backend, controller, container, platform } = openRegister(undefined, {
      // The backend made the account but its answer was lost, so the default sign-in answer
      // succeeds.
      register: () => json(undefined, 502),
    });
    fill();
    await submit();
    await enterCode('123456');
    // The registration is not repeated; the sign-in alone settles whether the account is there.
    expect(backend.sent(paths.register)).toHaveLength(1);
    expect(backend.sent(paths.login)[0]?.body).toMatchObject({ username: '+218923456789', password: 'Fresh2024pass' });
    expect(backend.sent(paths.address)).toHaveLength(1);
    expect(platform.store.read('current_user')).toEqual(controller.user?.toJson());
    expect(container.dispatched).toEqual([home]);
    expect(controller.isLoading).toBe(false);
  });

  test('a refused automatic sign-in leaves the customer registered, signed out, on the form', async () => {
    const { fill, submit, backend, controller, container, platform } = openRegister(undefined, {
      login: { status: 'error', message: 'The mobile number or password is incorrect' },
    });
    fill();
    await submit();
    await enterCode('123456');
    // Here the registration was answered, so the refusal is shown; only after an unanswered one
    // does login keep it quiet.
    expectNotice('An error occurred', 'The mobile number or password is incorrect');
    expect(backend.sent(paths.address)).toEqual([]);
    expect(platform.store.read('current_user')).toBeUndefined();
    expect(container.dispatched).toEqual([]);
    expect(container.routes.at(-1)?.name).toBe('/register');
    expect(controller.isLoading).toBe(false);
  });

  test('a refused address shows the message and still clears to home, signed in', async () => {
    const { fill, submit, controller, container, platform } = openRegister(undefined, {
      address: { status: 'error', message: 'The city is not known' },
    });
    fill();
    await submit();
    await enterCode('123456');
    // addAddress holds this refusal back until the stack is cleared, because clearing closes any
    // notice already showing.
    expectNotice('An error occurred', 'The city is not known');
    // The session is stored during the sign-in, ahead of the address call, so a refused address
    // does not undo it.
    expect(platform.store.read('current_user')).toEqual(controller.user?.toJson());
    expect(container.dispatched).toEqual([home]);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed address call is reported and said in words at home, with no error text after it', async () => {
    const { fill, submit, container, platform } = openRegister(undefined, { address: () => json(undefined, 500) });
    fill();
    await submit();
    await enterCode('123456');
    expect(container.dispatched).toEqual([home]);
    // Unlike a refusal, a failed address call goes through calls.fail, which accounts for the one
    // report and the general words.
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expectNotice('An error occurred', 'An error occurred, please try again later');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test('isLoading stays on from the sign-in until the address call has ended', async () => {
    const held = deferred<HttpResponse>();
    const { fill, submit, controller, container } = openRegister(undefined, { address: () => held.promise });
    fill();
    await submit();
    await enterCode('123456');
    // The sign-in's own call has ended, but its loading callback keeps the indicator on once a
    // user is signed in. addAddress turns it off when its call ends.
    expect(controller.isLoading).toBe(true);
    expect(container.dispatched).toEqual([]);
    await act(async () => held.resolve(json(ok)));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(container.dispatched).toEqual([home]);
  });
});

test('in store view "1" the city labels and the address carry the Arabic names too', async () => {
  const { fill, submit, backend, controller } = openRegister({ language: 'ar', storeID: '1' });
  expect(controller.storeID).toBe('1');
  // cityLabel is passed without its object and still reads storeID, because the controller is made
  // with autoBind.
  expect(controller.cities.map(controller.cityLabel).slice(0, 2)).toEqual(['طرابلس', 'بنغازي']);
  fill();
  await submit();
  await enterCode('123456');
  expect(backend.sent(paths.otp)[0]?.body?.store_id).toBe('1');
  // The code request takes its store view from the controller, "1", but the address takes it from
  // the signed-in customer, whose store_id is 2.
  expect(backend.sent(paths.address)[0]?.body).toMatchObject({ city: 'بنغازي', address1: 'بنغازي', store_id: '2' });
});

test('closing the route releases the six texts', () => {
  const { controller, fill, navigation, container } = openRegister();
  fill();
  // The set names the routes still open, /home and /login. The register route is not among them,
  // so its controller is closed and onClose empties the texts, passwords included.
  navigation.routesChanged(new Set([container.routes[0]?.key ?? '', container.routes[1]?.key ?? '']));
  expect([
    controller.firstNameController,
    controller.lastNameController,
    controller.emailController,
    controller.passwordController,
    controller.confirmPasswordController,
    controller.mobileController,
  ]).toEqual(['', '', '', '', '', '']);
});
