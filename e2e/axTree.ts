import type { Page } from '@playwright/test';

// A node of Chromium's own accessibility tree, as a screen reader gets it.
export interface AxNode {
  role: string;
  name: string;
  description: string;
  live: string;
}

interface RawNode {
  nodeId: string;
  ignored: boolean;
  childIds?: string[];
  role?: { value?: unknown };
  name?: { value?: unknown };
  description?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
}

// The nodes a screen reader meets, in reading order (ignored nodes, such as
// those inside aria-hidden parts, are left out; their children are not).
export async function chromiumTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const ordered: AxNode[] = [];
    const visit = (node: RawNode | undefined) => {
      if (!node) return;
      if (!node.ignored) {
        ordered.push({
          role: String(node.role?.value ?? ''),
          name: String(node.name?.value ?? ''),
          description: String(node.description?.value ?? ''),
          live: String(node.properties?.find((p) => p.name === 'live')?.value.value ?? ''),
        });
      }
      for (const child of node.childIds ?? []) visit(byId.get(child));
    };
    visit(nodes[0]);
    return ordered;
  } finally {
    await session.detach();
  }
}

// The name of the first heading a screen reader finds on the page.
export async function firstHeading(page: Page): Promise<string | undefined> {
  return (await chromiumTree(page)).find((node) => node.role === 'heading')?.name;
}
