// Lists what was skipped after the run, a line per suite with its count, so the log says what and
// why (each skipped suite says why in its title) instead of a bare number.
class SkippedReporter {
  onRunComplete(_contexts, results) {
    const suites = new Map();
    for (const file of results.testResults) {
      for (const test of file.testResults) {
        if (test.status !== 'pending' && test.status !== 'skipped') continue;
        const suite = test.ancestorTitles.join(' › ') || test.title;
        suites.set(suite, (suites.get(suite) ?? 0) + 1);
      }
    }
    if (suites.size === 0) return;
    const total = [...suites.values()].reduce((sum, n) => sum + n, 0);
    const lines = [...suites].map(
      ([suite, n]) => `  ○ ${suite}: ${n} ${n === 1 ? 'test' : 'tests'}`,
    );
    process.stdout.write(`\nSkipped, ${total} in all:\n${lines.join('\n')}\n`);
  }
}

module.exports = SkippedReporter;
