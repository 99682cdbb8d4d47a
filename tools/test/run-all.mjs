// Runs every test suite in turn and ends with one "N passed, N failed" line for them all.
import { spawn } from 'node:child_process';

const steps = [
  ['unit tests (app)', 'npm', ['run', '--silent', 'test:unit']],
  ['unit tests (service and tools)', 'npm', ['run', '--silent', 'test:node']],
  ['production build', 'npm', ['run', '--silent', 'build']],
  ['browser tests', 'npm', ['run', '--silent', 'test:e2e']],
];
/**
 * Anchored at the start but not at the end: "12 passed, 0 failed, 3 skipped" gives 12 and 0, and
 * one word with a colon may come before the count.
 */
const COUNT = /^(?:\w+: )?(\d+) passed, (\d+) failed/;

function run(label, cmd, args) {
  return new Promise((resolveStep) => {
    console.log(`\n=== ${label} ===`);
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
    let last = null;
    let buffer = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      buffer += chunk;
      const lines = buffer.split('\n');
      // A chunk can end in mid-line, so the unfinished tail waits for the next one.
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        const m = COUNT.exec(line.trim());
        if (m) last = { passed: Number(m[1]), failed: Number(m[2]) };
      }
    });
    // `close` comes after the output has ended, so a last line without a newline is still counted
    // here. A child ended by a signal has a null code, taken as 1.
    child.on('close', (code) => {
      const m = COUNT.exec(buffer.trim());
      if (m) last = { passed: Number(m[1]), failed: Number(m[2]) };
      resolveStep({ code: code ?? 1, counts: last });
    });
  });
}

let passed = 0;
let failed = 0;
let broken = [];
for (const [label, cmd, args] of steps) {
  const { code, counts } = await run(label, cmd, args);
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (code !== 0) {
    broken.push(label);
    // A step that breaks without reporting a failed test, such as the build, adds one failure, so
    // the total cannot read "0 failed".
    if (!counts || counts.failed === 0) failed += 1;
  }
}
if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
