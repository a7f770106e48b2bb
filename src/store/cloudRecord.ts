import { CLOUD_FIELDS, type WordRecord } from './wordRecord';

/** The last segment of the address's path: the picture's file name. */
export function pictureFileName(url: URL): string {
  const segments = url.pathname.split('/');
  return segments[segments.length - 1] ?? '';
}

/** `base` + '/' + the address's file name, keeping any query. */
export function rebasePictureAddress(address: string, base: string): string {
  const url = new URL(address);
  return `${base.replace(/\/+$/, '')}/${pictureFileName(url)}${url.search}`;
}

/** The record as the database holds it: its cloud fields only, its picture moved under `base`. */
export function cloudRecord(record: WordRecord, base: string): WordRecord {
  const out = {} as WordRecord;
  for (const field of CLOUD_FIELDS) out[field] = record[field];
  out.avatar_url = rebasePictureAddress(record.avatar_url, base);
  return out;
}
