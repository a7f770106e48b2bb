import Tts, { type Options } from 'react-native-tts';

/** Half volume, fully to the left channel, on the media stream. */
const ANDROID_PARAMS = {
  KEY_PARAM_PAN: -1,
  KEY_PARAM_VOLUME: 0.5,
  KEY_PARAM_STREAM: 'STREAM_MUSIC',
} as const;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

async function onInitFailure(error: unknown): Promise<void> {
  if (errorCode(error) === 'no_engine') {
    await Tts.requestInstallEngine();
  } else {
    console.error('TTS Initialization Error:', error);
  }
}

/**
 * Speaks `text` once through the phone's speech engine, with the engine's own language, voice, rate
 * and pitch. Waits only for the engine's start-up, never for the speech, and never rejects: with no
 * engine installed the system is asked to offer one, any other start-up failure goes to the error
 * log, and anything thrown on the way goes to the log.
 */
export async function speakWord(text: string): Promise<void> {
  try {
    const ready = await Tts.getInitStatus().then(
      () => true,
      async (error: unknown) => {
        await onInitFailure(error);
        return false;
      },
    );
    // The typings ask for iOS fields too; Android reads androidParams alone.
    if (ready) Tts.speak(text, { androidParams: ANDROID_PARAMS } as unknown as Options);
  } catch (error) {
    console.log(error);
  }
}
