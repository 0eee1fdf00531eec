export { backToSystemSheet, openSystemSheet } from "./system_sheet";
