import fs from 'node:fs';

import { RULES_FILE } from '../local-database/paths';
import { rulesFileText } from './rulesFile';

/**
 * `npm run rules`: writes database.rules.json from tools/rules/databaseRules.ts; with `--stdout`,
 * prints the text instead.
 */
void rulesFileText().then((text) => {
  if (process.argv.includes('--stdout')) {
    process.stdout.write(text);
    return;
  }
  fs.writeFileSync(RULES_FILE, text);
  console.log(`Wrote ${RULES_FILE}`);
});
