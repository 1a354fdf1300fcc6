import { optString, type JsonObject } from "@/models/json_fields";

// The share titles the server supplies and the fixed parts of what a share
// of a practised word hands to the host.

export const SHARE_DESCRIPTION = "来青禾少儿英语，和Orvo一起快乐学单词！";

const DEFAULT_TEMPLATE_ID = "1";
const DEFAULT_TEMPLATE_CONTENT = "我家宝贝在青禾少儿英语练习了单词 (word) ";

export class DailyWordShare {
  constructor(
    readonly templateId: string | null,
    /** The title with the placeholders "(word)", "(word_cn)" and "(nick_name)". */
    readonly templateContent: string | null,
  ) {}

  static fromJson(json: JsonObject): DailyWordShare {
    return new DailyWordShare(optString(json, "templateId"), optString(json, "templateContent"));
  }

  /** The title; a placeholder whose value is not given stays as it is, a given one is put in exactly as it stands. */
  convertShareText(values: { word?: string | null; wordCn?: string | null; nickname?: string | null } = {}): string {
    // A replacer function, so that "$&" and its like in a child's nickname are not read as patterns.
    const fill = (text: string, placeholder: string, value: string | null | undefined) => (value == null ? text : text.replaceAll(placeholder, () => value));
    return fill(fill(fill(this.templateContent ?? "", "(word)", values.word), "(word_cn)", values.wordCn), "(nick_name)", values.nickname);
  }
}

let _shareTitles: DailyWordShare[] | null = null;

/** Where the titles come from: the daily word's data module. */
export interface DailyWordShareTemplateSource {
  fetchShareTemplates(): Promise<DailyWordShare[]>;
}

export const DailyWordShareUtils = {
  addShareTitle(share: DailyWordShare): void {
    (_shareTitles ??= []).push(share);
  },

  clearShareTitles(): void {
    if (_shareTitles) _shareTitles.length = 0;
  },

  /** The template for one share: the default while none is loaded, else one drawn at random. */
  randomDailyShare(random: () => number = Math.random): DailyWordShare {
    if (!_shareTitles || _shareTitles.length === 0) return new DailyWordShare(DEFAULT_TEMPLATE_ID, DEFAULT_TEMPLATE_CONTENT);
    if (_shareTitles.length === 1) return _shareTitles[0];
    return _shareTitles[Math.min(_shareTitles.length - 1, Math.floor(random() * _shareTitles.length))];
  },

  /**
   * Loads the template file; its templates replace the loaded ones. A failed
   * request or a body that is not a list leaves the list alone; a bad element
   * ends the load there (what came before it stays). Never fails.
   */
  async loadShareTitles(source: DailyWordShareTemplateSource): Promise<void> {
    try {
      const templates = await source.fetchShareTemplates();
      DailyWordShareUtils.clearShareTitles();
      for (const template of templates) DailyWordShareUtils.addShareTitle(template);
    } catch {
      // The default template serves until a load succeeds.
    }
  },

  /** What a web-page share of a word hands the host (`ShareUtils.share`). */
  sharePayload(
    template: DailyWordShare,
    share: { word: string | null; wordCn: string | null; nickname: string | null; url: string | null; thumbnailPath: string | null },
  ): { title: string; description: string; webPageUrl: string; thumbnailPath?: string } {
    return {
      title: template.convertShareText({ word: share.word, wordCn: share.wordCn, nickname: share.nickname ?? "" }),
      description: SHARE_DESCRIPTION,
      webPageUrl: share.url ?? "",
      thumbnailPath: share.thumbnailPath ?? undefined,
    };
  },
};

/** Tests: back to no templates loaded. */
export function resetShareTitlesForTests(): void {
  _shareTitles = null;
}
