/*
 * Checks the two ways a customer record is made: from the "data" object of a login answer through
 * loginCustomer, and from stored JSON through User.fromJson. Each login case lays one change over
 * the same valid object, so a failure points at that member. The stored cases start from what
 * toJson writes and read it back.
 */
import { parseRecord } from '../backend/schema';
import { loginCustomer, User } from './User';

const fromLoginData = (json: unknown) => parseRecord(loginCustomer, json, 'customer in the login answer');

/**
 * "id" is a number and "store_id" a text, so the base object already holds both forms of an id
 * that the schema accepts.
 */
const loginData = {
  id: 42,
  firstname: 'Salem',
  lastname: 'Ali',
  email: 'salem@example.com',
  customer_token: 'token-1',
  store_id: '1',
  custom_attributes: [{ attribute_code: 'customer_number', value: '+218912345678' }],
};

describe('the customer of a login answer', () => {
  test.each<[string, Record<string, unknown>, Partial<User>]>([
    [
      'the plain members and the mobile number',
      {},
      {
        firstName: 'Salem',
        lastName: 'Ali',
        email: 'salem@example.com',
        customer_token: 'token-1',
        mobile: '+218912345678',
      },
    ],
    ['numbers as ids become texts', { id: 7, store_id: 2 }, { id: '7', storeId: '2' }],
    ['texts as ids stay as they are', { id: '0042', store_id: '2' }, { id: '0042', storeId: '2' }],
    [
      'the last of two customer numbers wins',
      {
        custom_attributes: [
          { attribute_code: 'customer_number', value: '+218911111111' },
          { attribute_code: 'gender', value: 1 },
          { attribute_code: 'customer_number', value: '+218922222222' },
        ],
      },
      { mobile: '+218922222222' },
    ],
    [
      'no customer number leaves the mobile empty',
      { custom_attributes: [{ attribute_code: 'gender', value: '1' }] },
      { mobile: '' },
    ],
  ])('%s', (_, change, expected) => {
    // The change is spread last and replaces a whole member: a changed custom_attributes drops the
    // base list instead of adding to it. Only the members listed in the case are compared.
    expect(fromLoginData({ ...loginData, ...change })).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['custom_attributes missing', { custom_attributes: undefined }, 'custom_attributes'],
    [
      'custom_attributes not an array',
      { custom_attributes: { attribute_code: 'customer_number' } },
      'custom_attributes',
    ],
    ['firstname not a text', { firstname: 5 }, 'firstname'],
    ['customer_token missing', { customer_token: undefined }, 'customer_token'],
    [
      'a customer number that is not a text',
      { custom_attributes: [{ attribute_code: 'customer_number', value: 912345678 }] },
      'custom_attributes.0.value',
    ],
  ])('fails naming the field when %s', (_, change, field) => {
    // toThrow with a text looks for it inside the message, so the cases fix the path of the bad
    // member, down to "custom_attributes.0.value", and leave the wording free.
    expect(() => fromLoginData({ ...loginData, ...change })).toThrow(field);
  });
});

describe('the stored form', () => {
  const user = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

  test('holds exactly the seven members, in order, all texts', () => {
    // Compared as text because toEqual on objects would ignore the order of the members.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"firstname":"Salem","lastname":"Ali","email":"salem@example.com","mobile":"+218912345678",' +
        '"customer_token":"token-1","store_id":"2","customer_id":"42"}',
    );
  });

  test('reads back into an equal record', () => {
    // The trip through JSON text hands fromJson a plain object, as a store would.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });

  test('a record without one of its members fails naming it', () => {
    const { customer_id: _, ...incomplete } = user.toJson();
    expect(() => User.fromJson(incomplete)).toThrow('customer_id');
  });

  test('the text form for logs never carries the token', () => {
    expect(String(user)).not.toContain('token-1');
  });
});
