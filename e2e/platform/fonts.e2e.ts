import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

const ROUTE = "/DiscoverPage/ExtensionCourseList";
// Noto Sans SC's faces, by their PostScript names.
const FACE = /^NotoSansSC-(Light|Regular|Medium|SemiBold|Bold)$/;

interface DomNode {
  nodeId: number;
  nodeName: string;
  nodeType: number;
  nodeValue?: string;
  children?: DomNode[];
  contentDocument?: DomNode;
}

// Each element of the tree with text of its own, walking into frames.
function textElements(node: DomNode, inFrame: boolean, out: { nodeId: number; text: string }[]): void {
  const own = (node.children ?? []).filter((c) => c.nodeType === 3).map((c) => c.nodeValue ?? "").join("").trim();
  if (inFrame && node.nodeType === 1 && own && !["SCRIPT", "STYLE"].includes(node.nodeName)) out.push({ nodeId: node.nodeId, text: own });
  for (const child of node.children ?? []) textElements(child, inFrame, out);
  if (node.contentDocument) textElements(node.contentDocument, true, out);
}

async function fontsOfLayerText(cdp: CDPSession): Promise<{ text: string; fonts: string[] }[]> {
  const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as { root: DomNode };
  const elements: { nodeId: number; text: string }[] = [];
  textElements(root, false, elements);
  return Promise.all(
    elements.map(async ({ nodeId, text }) => {
      const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId })) as { fonts: { familyName: string; postScriptName: string }[] };
      return { text, fonts: fonts.map((f) => f.postScriptName) };
    }),
  );
}

// The browsers of the tests draw with the project's own fonts, whatever the machine has installed,
// so every machine lays out the pages' Chinese text alike.
describe("the fonts the browser draws the pages with", () => {
  const session = useShell();

  it("draws a page's Chinese and Latin text, at each weight it uses, in the bundled family and nothing else", async () => {
    const { page, layer } = session();
    const button = page.locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(() => layer().getByText("科学思维").count()).toBeGreaterThan(0);
    await expect.poll(() => layer().getByText("热门推荐").count()).toBeGreaterThan(0);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const drawn = (await fontsOfLayerText(cdp)).filter((t) => t.fonts.length > 0);
    const fonts = new Set(drawn.flatMap((t) => t.fonts));
    const family = (text: string) => drawn.find((t) => t.text === text)?.fonts;

    expect(drawn.filter((t) => t.fonts.some((f) => !FACE.test(f)))).toEqual([]);
    // The catalogue's tabs, its shelf title and a course's English title, each in one face.
    expect(family("科学思维")).toEqual([expect.stringMatching(FACE)]);
    expect(family("热门推荐")).toEqual([expect.stringMatching(FACE)]);
    expect(drawn.filter((t) => /^[A-Za-z0-9 ?]+$/.test(t.text)).map((t) => t.fonts.length)).toContain(1);
    // Heavier text is drawn from its own face, not thickened from the regular one.
    expect(fonts).toContain("NotoSansSC-Regular");
    expect(fonts).toContain("NotoSansSC-SemiBold");
    await cdp.detach();
  });
});
