/*
 * Runs the phone's and the browser's `speakWord` against fakes of their speech engines. On the
 * phone the engine's status decides the path: ready leads to speaking, `no_engine` to an install
 * request, and another failure to an error log. In the browser the two speech globals must both be
 * present. Neither version may reject in the failures tried here, so the tests look at the calls
 * and logs instead.
 */
import { NativeModules } from 'react-native';

import { speakWord } from '../speech';
import { speakWord as speakWordInBrowser } from '../speech.web';

const engine = NativeModules.TextToSpeech as Record<
  'getInitStatus' | 'requestInstallEngine' | 'speak',
  jest.Mock
>;

describe('speakWord on the phone', () => {
  let errorLog: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // `clearAllMocks` forgets calls but not implementations, so the working defaults are set again
    // here; otherwise a failing engine from one test would carry over into the next.
    engine.getInitStatus.mockImplementation(() => Promise.resolve('success'));
    engine.requestInstallEngine.mockImplementation(() => Promise.resolve('success'));
    engine.speak.mockImplementation(() => 1);
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errorLog.mockRestore();
    log.mockRestore();
  });

  it('speaks once, to the left, at half volume, on the media stream, once the engine is ready', async () => {
    await speakWord('Abate');
    expect(engine.getInitStatus).toHaveBeenCalledTimes(1);
    expect(engine.speak).toHaveBeenCalledTimes(1);
    // The pan runs from -1, fully left, to 1, and the volume from 0 to 1, so 0.5 is half.
    expect(engine.speak).toHaveBeenCalledWith('Abate', {
      KEY_PARAM_PAN: -1,
      KEY_PARAM_VOLUME: 0.5,
      KEY_PARAM_STREAM: 'STREAM_MUSIC',
    });
    expect(engine.requestInstallEngine).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('asks the system to install an engine when there is none, and speaks nothing', async () => {
    // The rejected promise is made inside the mock, when the code asks for it, so it does not lie
    // unhandled beforehand.
    engine.getInitStatus.mockImplementation(() =>
      Promise.reject(Object.assign(new Error('No engine'), { code: 'no_engine' })),
    );
    await speakWord('Abate');
    expect(engine.requestInstallEngine).toHaveBeenCalledTimes(1);
    expect(engine.speak).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Only the code `no_engine` leads to an install request. The last two rows have no `code` to
  // read, and one is not even an object, so the handler must cope with both.
  it.each([
    ['another engine error', { code: 'not_ready', message: 'Not ready' }],
    ['an error without a code', new Error('boom')],
    ['a plain text', 'broken'],
  ])('logs %s as an initialisation error and speaks nothing', async (_case, failure) => {
    engine.getInitStatus.mockImplementation(() => Promise.reject(failure));
    await speakWord('Abate');
    // The failure itself is passed on as the second argument, not a text made from it.
    expect(errorLog).toHaveBeenCalledWith('TTS Initialization Error:', failure);
    expect(engine.speak).not.toHaveBeenCalled();
    expect(engine.requestInstallEngine).not.toHaveBeenCalled();
  });

  // These methods throw directly instead of returning a rejected promise. In the second row the
  // status request still succeeds, so that `speak` is reached.
  it.each([
    ['the status request throws', 'getInitStatus'],
    ['speaking throws', 'speak'],
  ] as const)('catches and logs it when %s', async (_case, method) => {
    const failure = new Error('native failure');
    engine[method].mockImplementation(() => {
      throw failure;
    });
    await expect(speakWord('Abate')).resolves.toBeUndefined();
    // A thrown failure goes to `console.log`, unlike a rejected status, which goes to
    // `console.error`.
    expect(log).toHaveBeenCalledWith(failure);
  });

  it('does not reject when the install request fails', async () => {
    engine.getInitStatus.mockImplementation(() => Promise.reject({ code: 'no_engine' }));
    // The install request is a second asynchronous step, made while a failure is already being
    // handled; its own rejection must not reach the caller either.
    engine.requestInstallEngine.mockImplementation(() => Promise.reject(new Error('no store')));
    await expect(speakWord('Abate')).resolves.toBeUndefined();
    expect(engine.speak).not.toHaveBeenCalled();
  });
});

describe('speakWord in a browser', () => {
  class FakeUtterance {
    /**
     * Starts at full volume, so the 0.5 expected below can only have been set by the code under
     * test.
     */
    volume = 1;
    constructor(readonly text: string) {}
  }
  const globals = globalThis as Record<string, unknown>;

  afterEach(() => {
    // Each test installs the globals it needs, and removing them here lets the missing-global
    // cases start with neither. Deleting an absent one does no harm.
    delete globals.speechSynthesis;
    delete globals.SpeechSynthesisUtterance;
  });

  it('speaks the text once at half volume', async () => {
    const speak = jest.fn();
    // The browser module was imported before these globals existed, so it has to look them up at
    // the time of the call.
    globals.speechSynthesis = { speak };
    globals.SpeechSynthesisUtterance = FakeUtterance;
    await speakWordInBrowser('Abate');
    expect(speak).toHaveBeenCalledTimes(1);
    expect(speak.mock.calls[0][0]).toMatchObject({ text: 'Abate', volume: 0.5 });
  });

  it.each([
    ['no speech synthesis at all', {}],
    ['no utterance class', { speechSynthesis: { speak: jest.fn() } }],
  ])('speaks nothing and does not reject with %s', async (_case, present) => {
    Object.assign(globals, present);
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(speakWordInBrowser('Abate')).resolves.toBeUndefined();
    const fake = present as { speechSynthesis?: { speak: jest.Mock } };
    // The first row supplies no synthesis object, so there is no fake to check.
    if (fake.speechSynthesis) expect(fake.speechSynthesis.speak).not.toHaveBeenCalled();
    // A browser without speech is an ordinary case and leaves no error in the log.
    expect(errorLog).not.toHaveBeenCalled();
    errorLog.mockRestore();
  });

  it('catches a failing speak', async () => {
    const failure = new Error('synthesis-failed');
    globals.speechSynthesis = {
      speak: () => {
        throw failure;
      },
    };
    globals.SpeechSynthesisUtterance = FakeUtterance;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(speakWordInBrowser('Abate')).resolves.toBeUndefined();
    // As on the phone, a `speak` that throws is logged and the promise still resolves.
    expect(log).toHaveBeenCalledWith(failure);
    log.mockRestore();
  });
});
