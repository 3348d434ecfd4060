// `npm run web:headers`: prints the nginx server block that serves dist-web/
// as the project's host does, for this shell's EXPO_PUBLIC_* settings (the
// ones the build was made with). `-- --readme` writes the block for the
// default settings into the README instead.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_WEB_SETTINGS, nginxServerBlock, webSettings } from './headers';

export const README_START = '<!-- server block: npm run web:headers -- --readme -->';
export const README_END = '<!-- end of server block -->';

export function readmeWithBlock(readme: string, block: string): string {
  const start = readme.indexOf(README_START);
  const end = readme.indexOf(README_END);
  if (start < 0 || end < start) throw new Error('the README has no server block to replace');
  return `${readme.slice(0, start + README_START.length)}\n\n\`\`\`nginx\n${block}\n\`\`\`\n\n${readme.slice(end)}`;
}

if (require.main === module) {
  if (process.argv.includes('--readme')) {
    const file = join(__dirname, '..', '..', 'README.md');
    const readme = readFileSync(file, 'utf8');
    writeFileSync(file, readmeWithBlock(readme, nginxServerBlock(DEFAULT_WEB_SETTINGS)));
  } else {
    console.log(nginxServerBlock(webSettings()));
  }
}
