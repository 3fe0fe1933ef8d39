import type { Page } from '@playwright/test';

/**
 * What is wrong with the labels a chart draws itself (SVG text, which takes no font from the
 * frame's style sheet): one laid over the plot its grid lines span or cut by the chart's edge, or
 * letters drawn in a face the interface does not ship.
 */
// A tall script's box stands a few units above its letters.
const BOX_SLACK = 3;

export async function chartTextProblems(page: Page): Promise<string[]> {
  const placement = await page.locator('svg').filter({ visible: true, has: page.locator('text') }).evaluateAll((charts, slack: number) =>
    charts.flatMap((chart) => {
      const edge = chart.getBoundingClientRect();
      const lines = Array.from(chart.querySelectorAll('line')).map((line) => line.getBoundingClientRect());
      if (lines.length === 0) return [];
      const plot = { left: Math.min(...lines.map((box) => box.left)), right: Math.max(...lines.map((box) => box.right)), top: Math.min(...lines.map((box) => box.top)), bottom: Math.max(...lines.map((box) => box.bottom)) };
      return Array.from(chart.querySelectorAll('text')).flatMap((label) => {
        const box = label.getBoundingClientRect();
        const across = Math.min(box.right, plot.right) - Math.max(box.left, plot.left);
        const down = Math.min(box.bottom, plot.bottom) - Math.max(box.top, plot.top);
        const over = across > slack && down > slack ? [`the chart label "${label.textContent}" is drawn over the plot`] : [];
        const cut = box.left < edge.left - 1 || box.right > edge.right + 1 ? [`the chart label "${label.textContent}" is cut by the chart's edge`] : [];
        return [...over, ...cut];
      });
    }),
    BOX_SLACK,
  );

  if ((await page.locator('svg text').count()) === 0) return placement;

  const cdp = await page.context().newCDPSession(page);
  const faces = new Set<string>();
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const labels: { nodeId: number; text: string }[] = [];
    const walk = (node: typeof root) => {
      if (node.nodeName.toLowerCase() === 'text' && node.nodeType === 1) labels.push({ nodeId: node.nodeId, text: (node.children ?? []).map((child) => child.nodeValue ?? '').join('') });
      node.children?.forEach(walk);
    };
    walk(root);
    for (const { nodeId } of labels) {
      for (const font of (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts) if (!font.isCustomFont) faces.add(font.familyName);
    }
  } finally {
    await cdp.detach();
  }
  return [...placement, ...[...faces].map((face) => `chart labels are drawn in the machine's "${face}"`)];
}
