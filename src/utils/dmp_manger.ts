import { NativeChannel } from "@/constant/native_channel";
import { DmpResource } from "@/models/dmp_resource";
import { decodeJsonObjectText } from "@/models/json_fields";
import { SLogger } from "./logger";

const TAG = "Flutter.DmpManger";

/** Receives the decoded reply, or null when the request failed; throwing (or rejecting) fails the request. */
export type DmpDataCallBack = (resource: DmpResource | null) => void | Promise<void>;

export interface RemoteResourceOptions {
  pageName?: string | null;
  /** Sent only when not empty. */
  attributes?: Readonly<Record<string, unknown>> | readonly unknown[] | null;
  /** Sent only when given. */
  filterContent?: unknown;
  dataCallBack?: DmpDataCallBack | null;
  errorCallBack?: (() => void | Promise<void>) | null;
}

function isEmpty(attributes: NonNullable<RemoteResourceOptions["attributes"]>): boolean {
  return Array.isArray(attributes) ? attributes.length === 0 : Object.keys(attributes).length === 0;
}

let instance: DmpManger | undefined;

/**
 * The content of a page's placement boxes, asked of the host's placement
 * platform. `new DmpManger()` is the one instance for the whole run. Each
 * request is one host call: no caching, merging or retry.
 */
export class DmpManger {
  constructor() {
    if (instance) return instance;
    instance = this;
  }

  getSingleRemoteResource({ boxId, ...options }: RemoteResourceOptions & { boxId: number }): Promise<void> {
    return this.getMultiRemoteResources({ ...options, boxIds: [boxId] });
  }

  /**
   * Resolves once `dataCallBack` has had the reply. On a host error, a reply
   * that does not decode or a failing `dataCallBack`: `dataCallBack(null)`,
   * then `errorCallBack`, then the returned promise fails with the error.
   */
  async getMultiRemoteResources(options: RemoteResourceOptions & { boxIds: readonly number[] }): Promise<void> {
    const { pageName = null, boxIds, attributes, filterContent, dataCallBack, errorCallBack } = options;
    // The host reads the members in this order.
    const request: Record<string, unknown> = { pageName, boxIds };
    if (attributes && !isEmpty(attributes)) request.attributes = attributes;
    if (filterContent !== undefined && filterContent !== null) request.filterContent = filterContent;
    const boxes = `[${boxIds.join(", ")}]`;
    try {
      const reply = await NativeChannel.dmpChannel.callMethod("get_remote_resource", JSON.stringify(request));
      SLogger.d(TAG, `boxIds: ${boxes} DmpManger result = ${String(reply)}`);
      const resource = DmpResource.fromJson(decodeJsonObjectText(reply, "get_remote_resource reply"));
      await dataCallBack?.(resource);
    } catch (error) {
      SLogger.d(TAG, `boxIds: ${boxes} DmpManger error = ${String(error)}`);
      await dataCallBack?.(null);
      await errorCallBack?.();
      throw error;
    }
  }
}

