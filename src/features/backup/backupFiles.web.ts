import type { PickedFile } from './pickedFile';

/** Lets the browser download `text` as `fileName` (into its downloads folder, or where it asks). */
export async function handOnFile(fileName: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the time the page gets to run again.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Asks for a file through the browser's file input. Resolves to undefined when the learner closes
 * the dialog without one.
 */
export function pickFile(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(
        file && {
          name: file.name,
          size: file.size,
          readText: () => file.text(),
        },
      );
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
