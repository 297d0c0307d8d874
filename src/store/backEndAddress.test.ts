import { isOnOrigin, originOf } from './backEndAddress';

describe('isOnOrigin', () => {
  const origin = 'http://localhost:4000';

  it.each([
    ['http://localhost:4000', true],
    ['http://localhost:4000/api/profiles', true],
    ['http://localhost:4000?x=1', true],
    ['HTTP://LOCALHOST:4000/api', true],
    ['http://localhost:40001/api', false],
    ['http://localhost:4000.evil.test/api', false],
    ['http://localhost:4000@evil.test/api', false],
    ['http://evil.test\\@localhost:4000/api', false],
    ['https://localhost:4000/api', false],
    ['//localhost:4000/api', false],
    ['http://evil.test/http://localhost:4000/', false],
  ])('%s → %s', (address, expected) => {
    expect(isOnOrigin(address, origin)).toBe(expected);
  });

  it('takes the origin of a base address with a path', () => {
    expect(originOf('https://API.example.com:8443/v1/')).toBe('https://api.example.com:8443');
    expect(originOf('/api/profiles')).toBeNull();
  });
});
