import path from 'node:path';

/** The project's folder, where package.json stands. */
export const PROJECT_ROOT = path.resolve(__dirname, '..');
