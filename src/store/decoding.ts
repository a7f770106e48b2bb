/*
 * What decoding a stored value needs, in one piece: the table of stored formats (with valibot) and
 * the backup file's check. In the browser it is a chunk of its own (`formatsLoader.web.ts`),
 * fetched only once a stored value has to be decoded.
 */
export * from './storedFormats';
export { readBackupText, REFUSALS, type ReadBackupResult } from '../features/backup/readBackup';
