import { asJsonObject, decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { Book } from "../model/book";

let instance: ReadingDetailService | undefined;

/** Fetches leveled-reading books from the dorvane backend. */
export class ReadingDetailService {
  static get instance(): ReadingDetailService {
    return (instance ??= new ReadingDetailService());
  }

  /** The book `bookId`; fails on a host error or a reply that is not a book. */
  async fetchBookDetail(bookId: string): Promise<Book> {
    const reply = await NetWork.getInstance().get<unknown>("/api/v1/book", { params: { bookId }, type: HostType.dorvane });
    const body = decodeJsonObjectText(reply, "/api/v1/book reply");
    return Book.fromJson(asJsonObject(body.book, '"book"'));
  }
}
