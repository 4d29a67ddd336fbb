import { memberNames } from './jsonMembers';

describe('memberNames', () => {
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
