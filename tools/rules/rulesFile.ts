import prettier from 'prettier';

import { RULES_FILE } from '../local-database/paths';
import { databaseRules } from './databaseRules';

/** The text of database.rules.json: the rules as JSON, formatted as the project formats JSON. */
export async function rulesFileText(): Promise<string> {
  const config = await prettier.resolveConfig(RULES_FILE);
  return prettier.format(JSON.stringify(databaseRules, null, 2), {
    ...config,
    filepath: RULES_FILE,
  });
}
