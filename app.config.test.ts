/**
 * @jest-environment node
 */
import {
  LOCAL_SERVICE_URL,
  androidEndpointWarning,
  buildsAndroid,
  resolveAnalysisRoute,
  resolvePredictionEndpoint,
} from './app.config';

describe('resolvePredictionEndpoint', () => {
  it.each([
    [
      'the gateway host',
      { RAPIDAPI_HOST: 'faces.p.rapidapi.com' },
      'https://faces.p.rapidapi.com',
      'faces.p.rapidapi.com',
    ],
    [
      'an https override',
      {
        RAPIDAPI_HOST: 'faces.p.rapidapi.com',
        PREDICTION_API_URL: 'https://faces.example.org/v1/',
      },
      'https://faces.example.org/v1',
      'faces.example.org',
    ],
    [
      'localhost over http',
      { PREDICTION_API_URL: 'http://localhost:8787' },
      'http://localhost:8787',
      'localhost',
    ],
    [
      '127.0.0.0/8 over http',
      { PREDICTION_API_URL: 'http://127.1.2.3:9000' },
      'http://127.1.2.3:9000',
      '127.1.2.3',
    ],
    ['::1 over http', { PREDICTION_API_URL: 'http://[::1]:8787' }, 'http://[::1]:8787', '[::1]'],
    [
      'the emulator alias over http',
      { PREDICTION_API_URL: 'http://10.0.2.2:8787' },
      'http://10.0.2.2:8787',
      '10.0.2.2',
    ],
    ['nothing configured', {}, LOCAL_SERVICE_URL, '127.0.0.1'],
    ["the page's own origin", { PREDICTION_API_URL: '/' }, '', ''],
    ["a path on the page's own origin", { PREDICTION_API_URL: '/faces/' }, '/faces', ''],
  ])('accepts %s', (_name, settings, baseUrl, host) => {
    expect(resolvePredictionEndpoint(settings)).toEqual({ baseUrl, host });
  });

  it.each([
    [
      'http to another host',
      { PREDICTION_API_URL: 'http://192.168.1.20:8787' },
      /Only loopback hosts/,
    ],
    [
      'http to a name that merely starts like loopback',
      { PREDICTION_API_URL: 'http://127.0.0.1.evil.example' },
      /Only loopback hosts/,
    ],
    ['http to 10.0.2.3', { PREDICTION_API_URL: 'http://10.0.2.3' }, /Only loopback hosts/],
    ['another scheme', { PREDICTION_API_URL: 'ftp://faces.example.org' }, /must use https/],
    ['not a URL', { PREDICTION_API_URL: 'faces' }, /not a valid URL/],
    [
      'credentials in the URL',
      { PREDICTION_API_URL: 'https://user:pw@faces.example.org' },
      /credentials/,
    ],
    ['a host with a scheme', { RAPIDAPI_HOST: 'https://faces.p.rapidapi.com' }, /bare host name/],
    ['a host with a path', { RAPIDAPI_HOST: 'faces.p.rapidapi.com/api' }, /bare host name/],
    ['a protocol-relative URL', { PREDICTION_API_URL: '//faces.example.org' }, /not a valid URL/],
    ['a path climbing out', { PREDICTION_API_URL: '/a/../b' }, /plain path/],
    ['a path with a query', { PREDICTION_API_URL: '/?x=1' }, /plain path/],
  ])('refuses %s', (_name, settings, message) => {
    expect(() => resolvePredictionEndpoint(settings)).toThrow(message);
  });
});

describe('buildsAndroid', () => {
  it.each([
    [['node', 'expo', 'export', '-p', 'android'], true],
    [['node', 'expo', 'export', '--platform=android'], true],
    [['node', 'expo', 'export', '--platform', 'all'], true],
    [['node', 'expo', 'export'], true],
    [['node', 'expo', 'prebuild', '-p', 'android', '--no-install'], true],
    [['node', 'expo', 'run:android'], true],
    [['node', 'expo', 'export', '-p', 'web'], false],
    [['node', 'expo', 'start', '--web'], false],
    [['node', 'jest'], false],
  ])('%j -> %s', (argv, expected) => {
    expect(buildsAndroid(argv)).toBe(expected);
  });
});

describe('androidEndpointWarning', () => {
  const warning = (url?: string) =>
    androidEndpointWarning(resolvePredictionEndpoint({ PREDICTION_API_URL: url }), Boolean(url));

  it.each([
    [undefined, /127\.0\.0\.1:8787 \(PREDICTION_API_URL not set\).*same device or emulator/],
    ['http://localhost:9000', /localhost:9000, so .*same device or emulator/],
    ['http://10.0.2.2:8787', /same device or emulator/],
    ['/', /only a web page can resolve/],
  ])('warns for %s', (url, message) => {
    expect(warning(url)).toMatch(message);
  });

  it('says nothing for a real service', () => {
    expect(warning('https://faces.example.org')).toBeUndefined();
  });
});

describe('resolveAnalysisRoute', () => {
  it.each([
    ['nothing set: on the device, no service to fall back to', {}, 'on-device', false],
    [
      'a service address: on the device, falling back to it',
      { PREDICTION_API_URL: '/' },
      'on-device',
      true,
    ],
    ['the service chosen', { ANALYSIS_MODE: 'service' }, 'service', false],
    [
      'the outside service through a proxy',
      { ANALYSIS_MODE: 'outside', RAPIDAPI_HOST: 'faces.p.rapidapi.com' },
      'outside',
      true,
    ],
  ])('%s', (_name, settings, mode, serviceConfigured) => {
    expect(resolveAnalysisRoute(settings)).toEqual({ mode, serviceConfigured });
  });

  it.each([
    ['an unknown mode', { ANALYSIS_MODE: 'cloud' }, /ANALYSIS_MODE must be one of/],
    ['the outside service with no proxy address', { ANALYSIS_MODE: 'outside' }, /needs the proxy/],
  ])('refuses %s', (_name, settings, message) => {
    expect(() => resolveAnalysisRoute(settings)).toThrow(message);
  });
});
