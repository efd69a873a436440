// Prints "N passed, N failed" from the runners' JSON results (Jest and Playwright).
// A missing or unreadable result file counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const read = (file) => {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

for (const file of process.argv.slice(2)) {
  const result = read(file);
  if (!result) {
    console.error(`no readable results in ${file}`);
    failed += 1;
    continue;
  }
  if ('numPassedTests' in result) {
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    // A suite that fails to load has no failed tests but is a failure.
    failed += result.numRuntimeErrorTestSuites ?? 0;
  } else if (result.stats) {
    passed += result.stats.expected ?? 0;
    failed += (result.stats.unexpected ?? 0) + (result.stats.flaky ?? 0);
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
