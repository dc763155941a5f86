// Checks the practice actions: two per variant, one sentence of 24–43 characters ending in 。.
import { checkSentence, limits } from './content/checks';
import { practiceKeys, practiceVariants, practices } from '../content';

let problems = 0;
const seen = new Set<string>();
for (const key of practiceKeys) {
  for (const variant of practiceVariants) {
    const actions = practices[key][variant];
    actions.forEach((action, i) => {
      // An action may quote a short sample sentence, whose own ending marks count as inside it.
      const outer = action.replace(/“[^”]*”/gu, '“”');
      const found = checkSentence(outer, { min: 0, max: 999 }, 1);
      const n = Array.from(action).length;
      if (n < limits.action.min || n > limits.action.max)
        found.push(`length ${n}, wants ${limits.action.min}–${limits.action.max}`);
      if (seen.has(action)) found.push('duplicate');
      seen.add(action);
      for (const message of found) {
        problems += 1;
        console.log(`${key}.${variant}[${i}]: ${message}: ${action}`);
      }
    });
  }
}
console.log(`${practiceKeys.length} practices, ${problems} problem(s).`);
process.exitCode = problems === 0 ? 0 : 1;
