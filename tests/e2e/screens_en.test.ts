/*
 * Registers the tests of the whole screen table in English.
 */
import { checkEveryScreen } from "./screens";

checkEveryScreen("en");
