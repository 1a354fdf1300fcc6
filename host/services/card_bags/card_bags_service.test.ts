/*
 * Asks a fresh simulated host for the cards of several bags through its fixture backend, and
 * checks the card ids in order or the refusal.
 */
import { describe, expect, it } from "vitest";
import { createSimulatedHost } from "../../create_host";

const request = (path: string, params: Record<string, unknown> | null) => ({ host: "normal", method: "GET", path, params });

describe("the card bags in the simulated host", () => {
  it("answers the card bag by its id, an unknown bag with no cards, and refuses a missing id", async () => {
    const host = createSimulatedHost();
    const ids = async (cardBagId: unknown) =>
      (JSON.parse(await host.fixtures.request(request("/pobbles/dailyword/card_bag", { page: 1, pageSize: 100, cardBagId }))) as {
        cardList: { id: string }[];
      }).cardList.map((c) => c.id);
    expect(await ids("bag-animal")).toEqual(["w201", "w202", "w203", "w204"]);
    // The dots and slashes fail the service's id pattern, so the id is treated as an unknown bag
    // and never becomes part of a fixture path.
    expect(await ids("../card_bag/bag-fruit")).toEqual([]);
    await expect(ids(undefined)).rejects.toMatchObject({ code: "400" });
  });
});
