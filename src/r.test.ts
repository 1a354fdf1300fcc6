/*
 * Checks the table `R` as data, without loading an image: `entries` is read once, and the cases
 * hold each constant's name against the one `constantNameOf` builds from its key, then the keys
 * against the catalogue of drawings.
 */
import { describe, expect, it } from "vitest";
import { ASSETS } from "../scripts/assets/catalogue.mjs";
import { R } from "./r";

const entries = Object.entries(R);

/** "assets/" + file name → constant name: "assets" + each "_"-word capitalised, extension dropped. */
function constantNameOf(key: string): string {
  // Only the first letter of a word is raised and the rest stays, so "icon_playerListLoop" becomes
  // "Icon" + "PlayerListLoop".
  const words = key.replace(/^assets\//, "").replace(/\.(png|webp)$/, "").split("_");
  return "assets" + words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join("");
}

describe("R", () => {
  it("names every constant by the naming rule from a PNG (or the one WebP) directly in assets/", () => {
    // An exact count, so adding or removing a constant means changing it here.
    expect(entries).toHaveLength(135);
    expect(entries.filter(([, key]) => key.endsWith(".webp")).map(([name]) => name)).toEqual(["assetsVideoWave"]);
    for (const [name, key] of entries) {
      expect(key).toMatch(/^assets\/[^/]+\.(png|webp)$/);
      expect(name).toBe(constantNameOf(key));
    }
    expect(constantNameOf("assets/icon_playerListLoop.png")).toBe("assetsIconPlayerListLoop");
  });

  it("never gives two constants one value", () => {
    // A Set drops repeats, so its size falls below the entry count once two constants share a key.
    expect(new Set(Object.values(R)).size).toBe(entries.length);
  });

  it("has a stand-in drawing for every constant", () => {
    const drawn = new Set(ASSETS.map((a) => a.key));
    expect(Object.values(R).filter((key) => !drawn.has(key))).toEqual([]);
  });
});
