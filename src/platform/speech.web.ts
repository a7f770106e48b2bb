/**
 * Browser twin of the speech call: the browser's own speech synthesis at half volume (a browser
 * has no channel pan). A browser without speech synthesis speaks nothing, like a phone without an
 * engine, but there is no engine to offer. Never rejects.
 */
export async function speakWord(text: string): Promise<void> {
  try {
    const synthesis = globalThis.speechSynthesis as SpeechSynthesis | undefined;
    const Utterance = globalThis.SpeechSynthesisUtterance as
      typeof SpeechSynthesisUtterance | undefined;
    if (!synthesis || !Utterance) return;
    const utterance = new Utterance(text);
    utterance.volume = 0.5;
    synthesis.speak(utterance);
  } catch (error) {
    console.log(error);
  }
}
