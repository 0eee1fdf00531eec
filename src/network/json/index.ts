export * from "./json_reader";
export * from "./json_value";
export * from "./strict_json";
