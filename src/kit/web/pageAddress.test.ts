import { isUnderBase, originOf, pageTime } from './pageAddress';

describe('page addresses', () => {
  const bases = ['http://127.0.0.1:8080/scaleReact/psychiatry/', 'https://pages.example.com/ai'];

  it.each([
    ['http://127.0.0.1:8080/scaleReact/psychiatry/phq9?x=1', true],
    ['HTTP://127.0.0.1:8080/scaleReact/psychiatry/', true],
    ['http://127.0.0.1:8080/scaleReact/other', false],
    ['http://127.0.0.1:8081/scaleReact/psychiatry/phq9', false],
    ['http://127.0.0.1:8080/scaleReact/psychiatry/../../ov/signin', false],
    ['http://127.0.0.1:8080/scaleReact/psychiatry/%2e%2e/x', false],
    ['https://pages.example.com/ai', true],
    ['https://pages.example.com/ai/record?id=1', true],
    ['https://pages.example.com/aiother', false],
    ['https://pages.example.com.evil.cn/ai', false],
    ['https://user@pages.example.com/ai', false],
    ['javascript:alert(1)', false],
    ['//pages.example.com/ai', false],
    ['', false],
  ])('%s under the bases: %s', (address, under) => {
    expect(isUnderBase(address, bases)).toBe(under);
  });

  it('gives the origin of an address', () => {
    expect(originOf('http://Host:5020/scaleReact/psychiatryApp?a=1')).toBe('http://host:5020');
    expect(originOf('file:///etc/passwd')).toBeNull();
  });

  it('takes the millisecond part of now as the cache breaker', () => {
    expect(pageTime(new Date(2027, 0, 1, 10, 0, 0, 7))).toBe('7');
    expect(pageTime(new Date(2027, 0, 1, 10, 0, 0, 999))).toBe('999');
  });
});
