import { asJsonObject, optInt, optList, optObject, optString, type JsonObject } from "./json_fields";

// The placement platform's reply for the boxes of a page. Every member may be
// absent; one of another type than these makes the whole reply unreadable.

/** The ids the placement platform gives a box or a content item, for analytics. */
export class Identifiers {
  constructor(
    readonly melvoBoxId: string | null,
    readonly melvoResourceId: string | null,
    readonly melvoStrategyId: string | null,
  ) {}

  static fromJson(map: JsonObject): Identifiers {
    return new Identifiers(optString(map, "melvo_box_id"), optString(map, "melvo_resource_id"), optString(map, "melvo_strategy_id"));
  }

  toJson(): JsonObject {
    return { melvo_box_id: this.melvoBoxId, melvo_resource_id: this.melvoResourceId, melvo_strategy_id: this.melvoStrategyId };
  }
}

const identifiersIn = (map: JsonObject): Identifiers | null => {
  const value = optObject(map, "identifiers");
  return value === null ? null : Identifiers.fromJson(value);
};

function listIn<T>(map: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const list = optList(map, key);
  return list === null ? null : list.map((item, index) => read(asJsonObject(item, `"${key}"[${index}]`)));
}

/** One content item of a box. */
export class Contents {
  constructor(
    /** The payload; as a rule a JSON object in text form, which the caller decodes. */
    readonly resourceContent: string | null,
    readonly resourceId: number | null,
    readonly strategyId: number | null,
    readonly strategyStartTimeSec: number | null,
    readonly strategyEndTimeSec: number | null,
    readonly identifiers: Identifiers | null,
  ) {}

  static fromJson(map: JsonObject): Contents {
    return new Contents(
      optString(map, "resourceContent"),
      optInt(map, "resourceId"),
      optInt(map, "strategyId"),
      optInt(map, "strategyStartTimeSec"),
      optInt(map, "strategyEndTimeSec"),
      identifiersIn(map),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      resourceContent: this.resourceContent,
      resourceId: this.resourceId,
      strategyId: this.strategyId,
      strategyStartTimeSec: this.strategyStartTimeSec,
      strategyEndTimeSec: this.strategyEndTimeSec,
    };
    if (this.identifiers) json.identifiers = this.identifiers.toJson();
    return json;
  }
}

/** One box of the reply with its content items, in the platform's order. */
export class ResourceItem {
  constructor(
    readonly boxId: number | null,
    readonly identifiers: Identifiers | null,
    readonly contents: Contents[] | null,
  ) {}

  static fromJson(map: JsonObject): ResourceItem {
    return new ResourceItem(optInt(map, "boxId"), identifiersIn(map), listIn(map, "contents", Contents.fromJson));
  }

  toJson(): JsonObject {
    return {
      boxId: this.boxId,
      identifiers: this.identifiers?.toJson() ?? null,
      contents: this.contents?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** One reply: a box for each requested box that has content. */
export class DmpResource {
  constructor(readonly resource: ResourceItem[] | null) {}

  static fromJson(map: JsonObject): DmpResource {
    return new DmpResource(listIn(map, "resource", ResourceItem.fromJson));
  }

  toJson(): JsonObject {
    return { resource: this.resource?.map((r) => r.toJson()) ?? null };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
