// One line per test file, every failure in full, and the runner's own
// closing counts, so a failing service test stands out.
import { relative } from 'node:path';

export default async function* reporter(source) {
  const files = new Map();
  const failures = [];
  const summary = [];
  const fileOf = (data) => (data.file ? relative(process.cwd(), data.file) : '(unknown file)');
  const counts = (file) => {
    if (!files.has(file)) files.set(file, { pass: 0, fail: 0 });
    return files.get(file);
  };
  for await (const { type, data } of source) {
    if (type === 'test:pass' && data.details?.type !== 'suite') {
      counts(fileOf(data)).pass += 1;
    } else if (type === 'test:fail' && data.details?.type !== 'suite') {
      counts(fileOf(data)).fail += 1;
      const error = data.details?.error;
      const cause = error?.cause ?? error;
      failures.push(`✖ ${fileOf(data)} › ${data.name}\n${cause?.stack ?? cause?.message ?? cause}`);
    } else if (type === 'test:stderr' || type === 'test:stdout') {
      // Output of a failing file matters; the summary shows it beside the failure.
      if (data.message.trim()) failures.push(`${fileOf(data)}: ${data.message.trimEnd()}`);
    } else if (type === 'test:diagnostic' && data.nesting === 0) {
      summary.push(data.message);
    }
  }
  for (const [file, { pass, fail }] of files) {
    yield `${fail ? '✖' : '✔'} ${file} (${pass} passed${fail ? `, ${fail} failed` : ''})\n`;
  }
  if (failures.length) yield `\n${failures.join('\n\n')}\n\n`;
  for (const line of summary) yield `# ${line}\n`;
}
