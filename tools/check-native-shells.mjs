// `npm run native:check`: the shells against what the app needs on a phone (tools/native-check.mjs); exits 1
// with one line per problem.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shellProblems } from './native-check.mjs';

const problems = await shellProblems(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
for (const problem of problems) {
  console.error(`native:check: ${problem}`);
}
console.log(
  problems.length === 0
    ? 'native:check: both shells declare what the app launches, collects and calls, at one version'
    : `native:check: ${problems.length} problem(s)`,
);
process.exitCode = problems.length === 0 ? 0 : 1;
