import { decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { DiscoverInfo } from "./model/discover_info";

/** The backend paths of my courses, on the normal host. */
export const MyCollectionPaths = {
  /** One page of the child's courses, by "pageSize" and "page". */
  resources: "/pobbles/extension/resources",
} as const;

/** Courses per page. */
export const MY_COLLECTION_PAGE_SIZE = 12;

const resourcesOptions = (pageSize: number, page: number) => ({ params: { pageSize, page }, type: HostType.normal });

/** My courses' request; faked in tests. */
export interface MyCollectionRequests {
  /** Fails with a `JsonDecodeError` when the reply cannot be read. */
  fetchCollections(pageSize: number, page: number): Promise<DiscoverInfo>;
}

export class MyCollectionApi implements MyCollectionRequests {
  constructor(private readonly network: Pick<NetWork, "get"> = NetWork.getInstance()) {}

  async fetchCollections(pageSize: number, page: number): Promise<DiscoverInfo> {
    const reply = await this.network.get<unknown>(MyCollectionPaths.resources, resourcesOptions(pageSize, page));
    return DiscoverInfo.fromJson(decodeJsonObjectText(reply, MyCollectionPaths.resources));
  }
}

/** The page's first request, sent as the host pushes the page: the page's own first fetch takes the reply. */
export function sendMyCollectionsAhead(): void {
  NetWork.sendAhead(MyCollectionPaths.resources, resourcesOptions(MY_COLLECTION_PAGE_SIZE, 1));
}
