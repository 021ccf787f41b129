import { isUnderBase, originOf, pageTime, parseAddress } from './pageAddress';

const ORIGIN = 'http://127.0.0.1:8080';
const CLOUD = [`${ORIGIN}/Tavelo/`];
const AI = [`${ORIGIN}/ai/`];
const SCALE = [`${ORIGIN}/scaleReact/psychiatry/`, `${ORIGIN}/scaleReact/psychiatryApp`, 'https://pages.example.com/ai'];

describe('page addresses', () => {
  it.each([
    // what the app's pages post, and the pages the app opens itself
    [CLOUD, `${ORIGIN}/Tavelo/class/a1001`],
    [CLOUD, `${ORIGIN}/Tavelo/doctor/d2001`],
    [CLOUD, `${ORIGIN}/Tavelo/knowledge?source=APP`],
    [AI, `${ORIGIN}/ai/mental/user/10001/record/r2?source=APP&time=17`],
    [AI, `${ORIGIN}/ai/mental/user/10001/record/r2/positive`],
    [SCALE, `${ORIGIN}/scaleReact/psychiatry/phq9?x=1#top`],
    [SCALE, `${ORIGIN}/scaleReact/psychiatryApp?patientID=10001&paperType=sds&patientName=%E6%9E%97%E6%99%93&time=7`],
    [SCALE, 'https://pages.example.com/ai'],
    [SCALE, 'https://pages.example.com/ai/record?id=1'],
    [[`${ORIGIN}/ov/patient/`], `${ORIGIN}/ov/patient/10001/emotion.html?time=Mon%20Jan%2001%202027%2010%3A00%3A00%20GMT%2B0800`],
    // the same address written another way
    [SCALE, 'HTTP://127.0.0.1:8080/scaleReact/psychiatry/'],
    [CLOUD, 'HtTp://127.0.0.1:8080/Tavelo/class/a1001'],
    [CLOUD, 'http://127.0.0.1:8080/Tavelo/class/../doctor/d2001'],
    [CLOUD, 'http://127.0.0.1:8080/Tavelo/class/%2e%2e/doctor/d2001'],
    [['http://[::1]:8080/Tavelo/'], 'http://[0:0::1]:8080/Tavelo/class/a1001'],
    [['http://host.example/Tavelo/'], 'http://host.example:80/Tavelo/class/a1001'],
  ])('under %j: %s', (bases, address) => {
    expect(isUnderBase(address, bases)).toBe(true);
  });

  it.each([
    // out of the base by dot segments, raw or encoded
    [CLOUD, `${ORIGIN}/Tavelo/../ov/patient/10001/info`],
    [CLOUD, `${ORIGIN}/Tavelo/%2e%2e/ov/patient/10001/info`],
    [CLOUD, `${ORIGIN}/Tavelo/.%2E/ov/patient/10001/info`],
    [CLOUD, `${ORIGIN}/Tavelo/%2E%2E/%2e%2e/ov/signin`],
    // backslashes, which browsers and web views read as "/"
    [CLOUD, `${ORIGIN}/Tavelo/..\\ov\\patient\\10001\\info`],
    [CLOUD, `${ORIGIN}/Tavelo/class\\a1001`],
    [AI, `${ORIGIN}/ai/mental/..\\..\\ov\\patient\\10001\\info`],
    [CLOUD, `${ORIGIN}/Tavelo/..%5cov%5cpatient%5c10001%5cinfo`],
    [CLOUD, `${ORIGIN}/Tavelo/class%5Ca1001`],
    [CLOUD, `${ORIGIN}/Tavelo/..%2fov%2fpatient`],
    // credentials, and a host hidden behind them
    [['https://pages.example.com/ai'], 'https://user@pages.example.com/ai'],
    [['https://pages.example.com/ai'], 'https://user:pw@pages.example.com/ai'],
    [CLOUD, `http://127.0.0.1:8080@evil.example/Tavelo/class/a1001`],
    // control characters, which the parser would drop or keep silently
    [CLOUD, `${ORIGIN}/Tav\telo/class/a1001`],
    [CLOUD, `${ORIGIN}/Tavelo/class/a1001\n`],
    [CLOUD, `${ORIGIN}/Tavelo/\r\n../ov/signin`],
    [CLOUD, `${ORIGIN}/Tavelo/class/a1001\u0000`],
    [CLOUD, `\t${ORIGIN}/Tavelo/class/a1001`],
    // another origin, or another scheme
    [CLOUD, 'http://127.0.0.1:8081/Tavelo/class/a1001'],
    [CLOUD, 'https://127.0.0.1:8080/Tavelo/class/a1001'],
    [CLOUD, 'http://localhost:8080/Tavelo/class/a1001'],
    [CLOUD, 'http://[::1]:8080/Tavelo/class/a1001'],
    [CLOUD, 'http://[::ffff:127.0.0.1]:8080/Tavelo/class/a1001'],
    [['http://[::1]:8080/Tavelo/'], 'http://[::2]:8080/Tavelo/class/a1001'],
    [SCALE, 'https://pages.example.com.evil.cn/ai'],
    [SCALE, 'JavaScript:alert(1)//https://pages.example.com/ai'],
    [SCALE, 'file:///scaleReact/psychiatry/phq9'],
    [SCALE, '//pages.example.com/ai'],
    [SCALE, '/scaleReact/psychiatry/phq9'],
    // a neighbour of the base's path
    [SCALE, `${ORIGIN}/scaleReact/other`],
    [SCALE, `${ORIGIN}/scaleReact/psychiatryAppX`],
    [SCALE, 'https://pages.example.com/aiother'],
    [CLOUD, `${ORIGIN}/tavelo/class/a1001`],
    [CLOUD, `${ORIGIN}/Tavelo`],
    [CLOUD, ''],
    [CLOUD, 'not an address'],
  ])('not under %j: %j', (bases, address) => {
    expect(isUnderBase(address, bases)).toBe(false);
  });

  it('takes nothing from a base that is itself refused', () => {
    expect(isUnderBase(`${ORIGIN}/Tavelo/class/a1001`, [`${ORIGIN}/Tavelo\\`, 'http://user@127.0.0.1:8080/Tavelo/'])).toBe(false);
  });

  it('gives the normalised origin and path of an address', () => {
    expect(originOf('http://Host:5020/scaleReact/psychiatryApp?a=1')).toBe('http://host:5020');
    expect(originOf('HTTPS://pages.example.com:443/ai')).toBe('https://pages.example.com');
    expect(originOf('http://[::1]:8080/x')).toBe('http://[::1]:8080');
    expect(originOf('file:///etc/passwd')).toBeNull();
    expect(parseAddress('http://127.0.0.1:8080/Tavelo/class/../doctor/d1?x=1#y')).toEqual({
      origin: 'http://127.0.0.1:8080',
      path: '/Tavelo/doctor/d1',
      rest: '?x=1#y',
    });
  });

  it('takes the millisecond part of now as the cache breaker', () => {
    expect(pageTime(new Date(2027, 0, 1, 10, 0, 0, 7))).toBe('7');
    expect(pageTime(new Date(2027, 0, 1, 10, 0, 0, 999))).toBe('999');
  });
});
