import {
  clear,
  log,
  logEvent,
  recent,
  recordError,
  screenView,
  setAttribute,
  setConsoleEcho,
  setSink,
} from './diagnostics';

// A development build (jest's too) echoes to the console unless told not to.
beforeEach(() => setConsoleEcho(false));
afterEach(() => {
  setSink(null);
  clear();
  jest.restoreAllMocks();
});

describe('diagnostics', () => {
  it('keeps every kind of entry in order, with attributes and errors as text', () => {
    log('Started location tracking');
    setAttribute('isLocationPermissionEnabled', false);
    setAttribute('walkId', 52001);
    recordError(new TypeError('Network request failed'));
    recordError('plain reason');
    screenView('/wandoli/start');
    logEvent('textToSpeech', { language: 'nl' });
    expect(recent().map(({ at: _at, ...entry }) => entry)).toEqual([
      { kind: 'log', message: 'Started location tracking' },
      { kind: 'attribute', name: 'isLocationPermissionEnabled', value: 'false' },
      { kind: 'attribute', name: 'walkId', value: '52001' },
      { kind: 'error', message: 'TypeError: Network request failed' },
      { kind: 'error', message: 'plain reason' },
      { kind: 'screen', path: '/wandoli/start' },
      { kind: 'event', name: 'textToSpeech', params: { language: 'nl' } },
    ]);
  });

  it('holds only the newest 200 entries', () => {
    for (let i = 0; i < 250; i += 1) log(`line ${i}`);
    const entries = recent();
    expect(entries).toHaveLength(200);
    expect(entries[0]).toEqual(expect.objectContaining({ message: 'line 50' }));
    expect(entries[199]).toEqual(expect.objectContaining({ message: 'line 249' }));
  });

  it('hands each entry to a bound sink, and a failing sink changes nothing for the caller', () => {
    const seen: string[] = [];
    setSink((entry) => seen.push(entry.kind));
    log('one');
    screenView('/overview');
    expect(seen).toEqual(['log', 'screen']);

    setSink(() => {
      throw new Error('crash reporter down');
    });
    expect(() => log('two')).not.toThrow();
    expect(recent().at(-1)).toEqual(expect.objectContaining({ message: 'two' }));
  });

  it('echoes to the developer console only when asked', () => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('quiet');
    expect(console_).not.toHaveBeenCalled();
    setConsoleEcho(true);
    log('loud');
    expect(console_).toHaveBeenCalledWith('[diagnostics]', expect.stringContaining('"loud"'));
  });
});
