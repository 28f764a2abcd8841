import { afterEach } from 'vitest';
import './platform/action_rule';

// MobX only warns when state changes outside an action; in tests that is a failure of the test
// that caused it.
const violations: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) violations.push(args[0]);
  warn(...args);
};

afterEach(() => {
  if (violations.length === 0) return;
  const found = [...new Set(violations.splice(0))];
  throw new Error(`State changed outside an action:\n${found.join('\n')}`);
});
