/*
 * Checks that book JSON is decoded strictly and that the service requests and decodes it as one
 * path. The first group passes objects straight to the decoder, mostly a valid book with one part
 * swapped. The second answers the service's request from fixtures on the test host, so the path,
 * the parameters and the decoding are exercised together. Missing scalars must come out as null,
 * while missing containers and wrong types must fail.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { testHost } from "@/test_support/setup";
import { ReadingDetailService } from "../data_service/reading_detail_service";
import { Book } from "./book";

const sentence = { audioUrl: "https://cdn/a.mp3", clipId: "c1", duration: 1200, scoreUrl: "https://cdn/a.score", spokenText: "hi", text: "Hi." };
/**
 * Overrides replace whole top-level keys and are not merged deeper: passing bookMetadataModel
 * drops all its default fields. The number 3 among the tags is there to be turned into text.
 */
const bookJson = (overrides: Record<string, unknown> = {}) => ({
  bookMetadataModel: { copyright: "©", coverUrl: "https://cdn/c.png", englishName: "Hi", summary: "S", tags: ["Level A", 3, "Read with Highlights"] },
  id: 7,
  pageData: [{ imageUrl: "https://cdn/p.png", pageType: 1, sentence: [sentence] }],
  ...overrides,
});

describe("Book.fromJson", () => {
  it("reads every field, tags as texts, pages and sentences in order", () => {
    const book = Book.fromJson(bookJson());
    expect(book.id).toBe(7);
    expect(book.bookMetadataModel).toMatchObject({ copyright: "©", coverUrl: "https://cdn/c.png", englishName: "Hi", summary: "S", tags: ["Level A", "3", "Read with Highlights"] });
    expect(book.pageData[0]).toMatchObject({ imageUrl: "https://cdn/p.png", pageType: 1 });
    expect(book.pageData[0].sentence[0]).toEqual(expect.objectContaining(sentence));
  });

  it("leaves missing scalars absent and keeps empty lists", () => {
    // Written out without the helper, whose defaults would fill in the id and the other scalars
    // this case needs absent.
    const book = Book.fromJson({ bookMetadataModel: { tags: [] }, pageData: [{ sentence: [] }] });
    expect(book.id).toBeNull();
    expect(book.bookMetadataModel).toMatchObject({ copyright: null, coverUrl: null, englishName: null, summary: null, tags: [] });
    expect(book.pageData[0]).toMatchObject({ imageUrl: null, pageType: null, sentence: [] });
    expect(Book.fromJson(bookJson({ pageData: [] })).pageData).toEqual([]);
  });

  // Each row should fail for its named reason alone. The fields a row leaves out besides that are
  // scalars, which may be missing.
  it.each([
    ["no metadata", { bookMetadataModel: undefined }],
    ["no pages", { pageData: undefined }],
    ["no tags", { bookMetadataModel: { englishName: "x" } }],
    ["a page without sentences", { pageData: [{ imageUrl: "x" }] }],
    ["a page that is not an object", { pageData: ["page"] }],
    ["a sentence that is not an object", { pageData: [{ sentence: [1] }] }],
    ["a fractional duration", { pageData: [{ sentence: [{ ...sentence, duration: 1.5 }] }] }],
    ["a numeric clip id", { pageData: [{ sentence: [{ ...sentence, clipId: 5 }] }] }],
    ["a text id", { id: "7" }],
    ["a tag that is an object", { bookMetadataModel: { tags: [{}] } }],
  ])("fails on %s", (_, overrides) => {
    expect(() => Book.fromJson(bookJson(overrides))).toThrow(JsonDecodeError);
  });
});

describe("ReadingDetailService.fetchBookDetail", () => {
  it("asks the dorvane host for the book and decodes it", async () => {
    // The reply echoes the requested id as a number, so "42" comes back as 42 and shows that the
    // parameter reached the host. Left as text it would fail the decoder.
    testHost().fixtures.register("dorvane", "/api/v1/book", (request) => ({ book: bookJson({ id: Number(request.params?.bookId) }) }));
    const book = await ReadingDetailService.instance.fetchBookDetail("42");
    expect(book.id).toBe(42);
    // Comparing the whole list also proves that one fetch makes exactly one network call.
    expect(testHost().calls({ method: "network" }).map((c) => JSON.parse(c.args as string))).toEqual([
      { path: "/api/v1/book", method: "GET", params: { bookId: "42" }, host: "dorvane" },
    ]);
  });

  it.each([
    ["a reply without book", { rawBody: '{"data":{}}' }],
    ["a book that is not an object", { rawBody: '{"book":[]}' }],
    ["a reply that is not JSON", { rawBody: "<html>" }],
    ["a failed request", { status: 500 }],
  ])("fails on %s", async (_, script) => {
    testHost().fixtures.script("dorvane", "/api/v1/book", script);
    // Accepts any defined rejection reason, since these failures arise at different stages, from
    // the request to the decoding.
    await expect(ReadingDetailService.instance.fetchBookDetail("7001")).rejects.toBeDefined();
  });
});
