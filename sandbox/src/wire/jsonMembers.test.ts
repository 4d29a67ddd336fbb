/*
 * Checks that both scanners report top-level members as written, where JSON.parse would lose
 * order, repeats or number spelling.
 */
import { memberNames, memberValueTexts } from './jsonMembers';

describe('memberNames', () => {
  // JSON.parse would put "10" first and keep one "a"; escaped quotes must not end a string early.
  test.each([
    ['{"b":"1","a":"2","10":"3"}', ['b', 'a', '10']],
    ['{"a":"x","a":"y"}', ['a', 'a']],
    ['{"a":{"inner":"1","b":[{"c":"2"}]},"d":["e","f"]}', ['a', 'd']],
    ['{"q\\"uote":"va\\\\","x":"a,\\"b\\":c"}', ['q"uote', 'x']],
    [' { "spaced" : "1" , "next" : "2" } ', ['spaced', 'next']],
    ['{}', []],
  ])('%s has the members %j in the order written', (text, names) => {
    expect(memberNames(text)).toEqual(names);
  });
});

describe('memberValueTexts', () => {
  // Commas and colons inside strings or nested values must not split a value.
  test.each([
    ['{"Price":10.0,"id":7,"t":"a,b:c"}', ['10.0', '7', '"a,b:c"']],
    ['{"a":{"inner":1.50,"b":[1,2]},"d":-3e2}', ['{"inner":1.50,"b":[1,2]}', '-3e2']],
    [' { "spaced" : 12.50 , "next" : "2" } ', ['12.50', '"2"']],
    ['{"q\\"uote":"va\\\\","x":1}', ['"va\\\\"', '1']],
    ['{}', []],
  ])('%s has the values %j as written', (text, values) => {
    expect(memberValueTexts(text)).toEqual(values);
  });
});
