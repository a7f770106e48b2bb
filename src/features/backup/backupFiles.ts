import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedFile } from './pickedFile';

const JSON_TYPE = 'application/json';

/**
 * Writes `text` as `fileName` into the app's cache folder and opens the system's share sheet on it,
 * so the learner can keep it where they like (Drive, Files, an e-mail). Resolves when the sheet
 * closes; throws when the file cannot be written or the phone cannot share.
 */
export async function handOnFile(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: JSON_TYPE,
    UTI: 'public.json',
    dialogTitle: fileName,
  });
}

/**
 * Opens the system's document picker. Any type may be picked: a backup saved by another app may
 * have lost its type on the way, and the file's own check refuses what is not one.
 * Resolves to undefined when the learner cancels.
 */
export async function pickFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  const asset = result?.canceled === false ? result.assets[0] : undefined;
  if (!asset) return undefined;
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: asset.size ?? (file.exists ? file.size : undefined),
    readText: () => file.text(),
  };
}
