// Typed reads of decoded JSON: the one place pages and services import them from.

export * from "./json_core";

// Readers of nested records, lists and number texts, which only pages use:
// kept in a module of their own so that start-up does not load them.
export { numberFromText, optListOf, optObjectOf, optStringList, optTextFormList, reqNumber } from "./json_record_fields";
